import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * Stand-in for the Material icon font in component tests: the real one loads its font file
 * asynchronously and redraws outside the test's control. It draws the glyph's name instead,
 * so tests can read which glyph a control shows.
 */
function MaterialIcons({ name, testID }: { name: string; testID?: string }) {
  return createElement(Text, { testID }, `glyph:${name}`);
}

export default MaterialIcons;
