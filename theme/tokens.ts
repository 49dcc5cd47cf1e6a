/**
 * The app's design tokens. Screens refer to these by name; a colour, radius or font that is not
 * here is not part of the design. All values are fixed at build time.
 */

export const colors = {
  /** Page background, bottom sheets, the start-up spinner page. */
  background: '#F5F3FF',
  /** Pressed state of header buttons, badge pills. */
  surface: '#EDE7FF',
  /** Cards, input fields, the tab bar, sheet bodies. */
  card: '#FFFFFF',
  /** Brand colour: solid buttons, active states, spinners, links, filled PIN dots. */
  primary: '#4A21F5',
  /** Light brand accents: small brand texts, dots and rings. */
  primaryLight: '#7C58FF',
  /** Two-stop fill of gradient buttons and brand badges, drawn left to right. */
  primaryGradient: ['#7C58FF', '#4A21F5'] as const,
  /** Tinted button fill, note boxes, the active blank of the word grid. */
  primaryTint: '#F0EBFF',
  /** Blank cells of the word grid. */
  primaryTint2: '#EDE7FF',
  /** Main text and header glyphs. */
  textPrimary: '#131124',
  /** Body and explanatory text. */
  textSecondary: '#5E6185',
  /** Placeholders, meta text, the inactive tab label, the eye glyph of password fields. */
  textTertiary: '#8B88A6',
  textDim: '#5E6185',
  /** Text of a choice that is used up. */
  textDisabled: '#C2BFD2',
  /** Borders of outlined buttons, checkboxes and grabbers. */
  border: '#E3E0F0',
  borderAlt: '#EDEAF7',
  /** Sheet handle, ring of an empty PIN dot. */
  outline: '#E3E0F0',
  divider: '#F0EEF8',
  cardShadow: 'rgba(46,33,107,0.08)',
  /** Done, received or earned. */
  success: '#12A56A',
  /** Errors: messages under fields, error texts, outgoing amounts in a transfer's detail. */
  error: '#F0382E',
  errorBg: '#FFF3F2',
  /** A price or value change of zero or more, on light backgrounds (zero is never drawn in `fall`). */
  rise: '#F03142',
  /** A rising value on the dark brand-token card. */
  riseOnDark: '#F7514F',
  /** A price or value change below zero. */
  fall: '#3B6CF6',
  /** Pending status; its chip background is this colour with alpha 0x24. */
  pending: '#FF8D28',
  /** The expiry chip of a coupon. */
  rewardOrange: '#FF8D28',
  rewardTier7d: '#FFA95C',
  rewardTier14d: '#FF8D28',
  /** The third attendance streak tier (21 days). */
  rewardTier20d: '#E56A00',
} as const;

/** Corner radii in layout units. */
export const radius = {
  small: 12,
  /** Buttons, input fields, note boxes. */
  medium: 14,
  large: 16,
  card: 16,
  /** The floating tab bar. */
  sheet: 22,
} as const;

export const spacing = {
  /** Side space of a page's content. */
  pagePadding: 16,
} as const;

export const motion = {
  /** How long a toast stays up, in milliseconds. */
  toastVisible: 2200,
} as const;

/** Family names of the app font; the root loads the five files under exactly these names. */
export const fonts = {
  fontFamily: 'Pretendard_400Regular',
  fontFamilyMedium: 'Pretendard_500Medium',
  fontFamilySemiBold: 'Pretendard_600SemiBold',
  fontFamilyBold: 'Pretendard_700Bold',
  fontFamilyExtraBold: 'Pretendard_800ExtraBold',
} as const;

/** Colour of a change value: zero and above rise, below zero falls. */
export function changeColor(change: number): string {
  return change < 0 ? colors.fall : colors.rise;
}
