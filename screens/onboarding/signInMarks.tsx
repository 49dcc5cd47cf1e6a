/*
 * Draws the two sign-in provider marks as inline vectors, so neither needs an image asset. Both
 * components are stateless: the size prop sets width and height alike, and a fixed 48 by 48
 * viewBox scales the path coordinates to it. The Google mark takes its fills from its own colour
 * set, the Apple one from the theme's text colour.
 */
import Svg, { Path } from 'react-native-svg';

import { googleMarkColors } from '@/theme/markColors';
import { colors } from '@/theme/tokens';

/** The standard four-colour Google "G" mark, as a vector of the given size. */
export function GoogleGIcon({ size = 24 }: { size?: number }) {
  // The four paths meet edge to edge in one 48-unit space, so moving a single path opens a gap or
  // an overlap. At the default size of 24, each unit is half a point.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="google-g">
      <Path
        fill={googleMarkColors.red}
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill={googleMarkColors.blue}
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill={googleMarkColors.yellow}
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill={googleMarkColors.green}
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/** The Apple mark of the sign-in button: an apple with a bite and a leaf, in one colour. */
export function AppleGlyph({ size = 28 }: { size?: number }) {
  // Body and leaf are separate paths, so a new colour has to be set on both.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="apple-mark">
      <Path
        fill={colors.textPrimary}
        d="M32.5 25.6c0-4.3 3.5-6.4 3.7-6.5-2-3-5.2-3.4-6.3-3.4-2.7-.3-5.2 1.6-6.6 1.6-1.4 0-3.4-1.5-5.6-1.5-2.9 0-5.6 1.7-7.1 4.3-3 5.3-.8 13.1 2.2 17.4 1.4 2.1 3.1 4.5 5.3 4.4 2.1-.1 2.9-1.4 5.5-1.4 2.6 0 3.3 1.4 5.6 1.3 2.3 0 3.7-2.1 5.1-4.2 1.6-2.4 2.3-4.7 2.3-4.8-.1 0-4.1-1.6-4.1-7.2z"
      />
      <Path
        fill={colors.textPrimary}
        d="M28.3 12.8c1.2-1.4 2-3.4 1.8-5.3-1.7.1-3.8 1.1-5 2.6-1.1 1.3-2.1 3.3-1.8 5.2 1.9.1 3.8-1 5-2.5z"
      />
    </Svg>
  );
}
