/** Test ids of the root's start-up page (fonts and the launch link). */
export const appTestIds = {
  startup: 'startup-page',
} as const;
