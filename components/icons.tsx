/*
 * Draws the app's icons as inline SVG. Each icon has a fixed `viewBox` and sets width and height
 * from one `size`, so the shapes and their stroke widths scale together. Most take their colours
 * from the theme and leave `color` unread; the shield icon is the exception and draws with the
 * colour it is given. Shapes are painted in the order written, which matters wherever a filled
 * shape covers a line. The `testID` on each drawing is what tests look it up by.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/tokens';

/**
 * Picture icons draw their own colours: a `color` a caller passes is accepted and ignored, so a
 * grey copy mark stays grey wherever it is placed.
 */
export interface PictureIconProps {
  /**
   * Side of the square drawing in layout units. Stroke widths are in `viewBox` units and shrink
   * with it: 2.2 in a 24 box at size 18 is drawn 1.65 wide.
   */
  size?: number;
  color?: string;
}

const INK = colors.textPrimary;
const GREY = colors.textTertiary;

/** The back arrow, also drawn inside both headers. */
export function BackIcon({ size = 18 }: PictureIconProps) {
  // The relative segment ends at (15.5, 19.5), so the arrow is symmetric about the middle line y =
  // 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-back">
      <Path
        d="M15.5 4.5 8 12l7.5 7.5"
        stroke={INK}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * A question mark in a ring: the open path is the hook, ending at (12, 13.9), and the filled dot
 * below it starts at y = 15.9, which leaves a gap even with the round line end.
 */
export function TooltipIcon({ size = 18 }: PictureIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-tooltip">
      <Circle cx={12} cy={12} r={9.25} stroke={GREY} strokeWidth={1.6} fill="none" />
      <Path
        d="M9.6 9.4a2.5 2.5 0 0 1 4.85.8c0 1.7-2.45 2.2-2.45 3.7"
        stroke={GREY}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={12} cy={16.9} r={1} fill={GREY} />
    </Svg>
  );
}

export function FilterIcon({ size = 18 }: PictureIconProps) {
  // The three lines must come before the knobs: each knob is filled with the card colour to hide
  // the line behind it. On a background of another colour the fill would show as a disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-filter">
      <Line x1={4} y1={7} x2={20} y2={7} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={4} y1={12} x2={20} y2={12} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={4} y1={17} x2={20} y2={17} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={9} cy={7} r={2.2} fill={colors.card} stroke={INK} strokeWidth={1.8} />
      <Circle cx={15} cy={12} r={2.2} fill={colors.card} stroke={INK} strokeWidth={1.8} />
      <Circle cx={8} cy={17} r={2.2} fill={colors.card} stroke={INK} strokeWidth={1.8} />
    </Svg>
  );
}

export function SearchIcon({ size = 18 }: PictureIconProps) {
  // The handle starts about 6.65 from the lens centre, inside the ring's stroke (5.25 to 7.25), so
  // the two join without a gap and the round end does not reach into the lens.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-search">
      <Circle cx={10.5} cy={10.5} r={6.25} stroke={INK} strokeWidth={2} fill="none" />
      <Line x1={15.2} y1={15.2} x2={20} y2={20} stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two overlapping sheets, shared by both copy icons. The rear sheet is an open path that stops 3
 * units short of the front one (x = 5.5 against 8.5), so no fill is needed to hide an overlap and
 * the mark works on any background.
 */
function CopyMark({ size, testID }: { size: number; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={8.5} y={8.5} width={11.5} height={11.5} rx={2.5} stroke={GREY} strokeWidth={1.8} fill="none" />
      <Path
        d="M15.5 5.5V5a1.5 1.5 0 0 0-1.5-1.5H6A2.5 2.5 0 0 0 3.5 6v8A1.5 1.5 0 0 0 5 15.5h.5"
        stroke={GREY}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The grey copy mark. */
export function CopyImageIcon({ size = 16 }: PictureIconProps) {
  return <CopyMark size={size} testID="icon-copy" />;
}

/** The grey copy mark beside copyable addresses and recovery words. */
export function CopyIcon({ size = 14 }: PictureIconProps) {
  // Same `testID` as `CopyImageIcon`: a test that shows both at once cannot tell them apart by it,
  // and a single-match lookup would throw.
  return <CopyMark size={size} testID="icon-copy" />;
}

export interface SeedCheckIconProps {
  size?: number;
  /**
   * Used for the shield, the document and the badge's fill, unlike the `color` of
   * `PictureIconProps`.
   */
  color?: string;
}

/** A shield holding a document with three text lines, and a check badge at its lower right. */
export function SeedCheckIcon({ size = 40, color = colors.primary }: SeedCheckIconProps) {
  // The badge comes last so that it covers the corner of the document, and its `onPrimary` ring
  // separates it from the lines beneath. The third text line ends at x = 20 instead of 23.5; at
  // full length it would run under that ring.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="icon-seed-check">
      <Path
        d="M20 3.5 32.5 8.2v10.6c0 8-5.3 14.1-12.5 17.4C12.8 32.9 7.5 26.8 7.5 18.8V8.2Z"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={13.5} y={11} width={13} height={16} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={16.5} y1={15.5} x2={23.5} y2={15.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={16.5} y1={19} x2={23.5} y2={19} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={16.5} y1={22.5} x2={20} y2={22.5} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={27.5} cy={27.5} r={6} fill={color} stroke={colors.onPrimary} strokeWidth={2} />
      <Path
        d="M24.8 27.6 26.8 29.6 30.3 25.8"
        stroke={colors.onPrimary}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The header bell. */
export function BellIcon({ size = 24 }: PictureIconProps) {
  // The closing `Z` draws the left flare from (4.5, 18) back to (6, 16.5), mirroring the right
  // one. The clapper is a separate open arc below.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-bell">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z"
        stroke={INK}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" stroke={INK} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The header's QR-scan button picture: four corners and a bar. */
export function QrScanIcon({ size = 24 }: PictureIconProps) {
  // `as const` keeps the literal type 'round'; in a separate object it would widen to `string` and
  // no longer fit the `strokeLinecap` prop.
  const corner = { stroke: INK, strokeWidth: 1.8, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-qr-scan">
      <Path d="M4 8.5V6a2 2 0 0 1 2-2h2.5" {...corner} />
      <Path d="M15.5 4H18a2 2 0 0 1 2 2v2.5" {...corner} />
      <Path d="M20 15.5V18a2 2 0 0 1-2 2h-2.5" {...corner} />
      <Path d="M8.5 20H6a2 2 0 0 1-2-2v-2.5" {...corner} />
      <Line x1={7} y1={12} x2={17} y2={12} stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
