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
  /** The tag chip of an event notice. */
  successTint: '#EAF7F0',
  /** The circle behind an inbox item's picture. */
  inboxKindCircle: '#EFEBFE',
  /** An inbox card while pressed. */
  pressedTint: '#F7F5FF',
  /** Text of a notice's rich body when no colour is given. */
  richText: '#4B4867',
  /** The left border of block quotes in a notice's rich body. */
  quoteBorder: '#DDD6FF',
  cardShadow: 'rgba(46,33,107,0.08)',
  /** Done, received or earned. */
  success: '#12A56A',
  /** Errors: messages under fields, error texts, outgoing amounts in a transfer's detail. */
  error: '#F0382E',
  errorBg: '#FFF3F2',
  /** Border of an input field whose content breaks a rule. */
  errorFieldBorder: '#E7BFBD',
  /** Fill of an input field whose content breaks a rule. */
  errorFieldBg: '#F7E3E2',
  /** The area that stands where the system's permission dialog would be. */
  systemDialogArea: '#D9D9D9',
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
  /** The coupon box's register button while it takes no press. */
  couponButtonDisabled: '#C9C4E0',
  /** The grey veil over an expired coupon's card. */
  couponVeil: 'rgba(94,97,133,0.55)',
  rewardTier7d: '#FFA95C',
  rewardTier14d: '#FF8D28',
  /** The third attendance streak tier (21 days). */
  rewardTier20d: '#E56A00',
  /** Rings around the streak tiers' markers on the attendance calendar, one per tier colour. */
  rewardTier7dRing: '#FFD3AA',
  rewardTier14dRing: '#FFB877',
  rewardTier20dRing: '#FF9A45',
  /** Behind the roulette page and its overlays. */
  roulettePage: '#211736',
  /** Behind the attendance calendar page and its overlays. */
  calendarPage: '#F7F5FE',
  /** Text and glyphs on the brand colour or the gradient; the white boxes of overlays. */
  onPrimary: '#FFFFFF',
  /** Thumb of the on/off switch. */
  switchThumb: '#FFFFFF',
  /** Track of the on/off switch while off. */
  switchTrackOff: '#D6D2E6',
  /** Dimmed window behind a bottom sheet or a dialog. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Scrim of the busy layer over a page. */
  busyScrim: 'rgba(17, 15, 40, 0.28)',
  /** The TVR coin pictures: face and rim. */
  coinFace: '#FFC233',
  coinRim: '#F29A00',
  /** Dots of a banner carousel drawn over the pictures: the current one white, the others this. */
  dotOnImage: 'rgba(255,255,255,0.5)',
  /** Dots of a banner carousel drawn below the pictures, except the current one. */
  dotFaint: 'rgba(19,17,36,0.15)',
  /** The toast's pill. */
  toast: 'rgba(19,17,36,0.86)',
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
  /** Top corners of the keypad panel of PIN pages. */
  sheetTop: 24,
} as const;

/** The colours of the device's wallets, by position in the list modulo their number. */
export const walletPalette = ['#6E4EE8', '#111133', '#3B8C6E', '#C25E8A', '#C2883B'] as const;

export const spacing = {
  /** Side space of a page's content. */
  pagePadding: 16,
  /** The steps of space between and around views, smallest first. */
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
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

/**
 * The text styles of the app, by role: family, size and line height. `AppText` draws them;
 * a style made by hand picks one of these instead of its own size.
 */
export const typography = {
  /** Page titles ("PIN을 입력해주세요", "앱 초기화"). */
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 22, lineHeight: 30 },
  /** Header titles and section headlines. */
  heading: { fontFamily: fonts.fontFamilyBold, fontSize: 17, lineHeight: 24 },
  /** Captions of the main buttons, emphasised values. */
  subheading: { fontFamily: fonts.fontFamilySemiBold, fontSize: 16, lineHeight: 22 },
  /** Paragraphs. */
  body: { fontFamily: fonts.fontFamily, fontSize: 15, lineHeight: 22 },
  /** Row titles and field values. */
  bodyStrong: { fontFamily: fonts.fontFamilySemiBold, fontSize: 15, lineHeight: 22 },
  /** Labels of fields and small controls. */
  label: { fontFamily: fonts.fontFamilyMedium, fontSize: 14, lineHeight: 20 },
  /** Explanations under a title, secondary lines. */
  secondary: { fontFamily: fonts.fontFamily, fontSize: 14, lineHeight: 20 },
  /** Messages under fields, meta lines. */
  caption: { fontFamily: fonts.fontFamily, fontSize: 13, lineHeight: 19 },
  /** Tab labels, chips. */
  small: { fontFamily: fonts.fontFamilySemiBold, fontSize: 12, lineHeight: 16 },
  /** Badges and hints. */
  tiny: { fontFamily: fonts.fontFamilySemiBold, fontSize: 11, lineHeight: 14 },
} as const;

export type TypographyVariant = keyof typeof typography;

/** Colour of a change value: zero and above rise, below zero falls. */
export function changeColor(change: number): string {
  return change < 0 ? colors.fall : colors.rise;
}
