/**
 * Colours of marks that are not ours and must look as their owners draw them: the four colours
 * of the Google "G" on the sign-in buttons. Nothing of the app's own design belongs here.
 */
export const googleMarkColors = {
  red: '#EA4335',
  blue: '#4285F4',
  yellow: '#FBBC05',
  green: '#34A853',
} as const;
