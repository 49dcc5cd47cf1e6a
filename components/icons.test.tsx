/*
 * Renders each copy icon with a red `color` and checks that the drawing keeps its default size and
 * uses the theme's grey for every stroke it finds.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/theme/tokens';

import { CopyIcon, CopyImageIcon } from './icons';

type Node = typeof screen.UNSAFE_root;

describe('picture icons', () => {
  it.each([
    ['CopyIcon', CopyIcon, 14],
    ['CopyImageIcon', CopyImageIcon, 16],
  ])('%s keeps its grey picture at its default size of %i whatever colour it is given', (_name, Icon, size) => {
    render(<Icon color="#FF0000" />);
    const drawing = screen.getByTestId('icon-copy');
    expect(drawing.props).toMatchObject({ width: size, height: size });
    // Searches the whole rendered tree, where one shape can appear as several nodes; the set below
    // removes the repeats, so a single stray colour is enough to fail.
    const strokes = screen.UNSAFE_root.findAll((node: Node) => typeof node.props.stroke === 'string').map(
      (node: Node) => node.props.stroke as string,
    );
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([colors.textTertiary]));
  });
});
