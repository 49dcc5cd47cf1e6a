import type { ReactElement, ReactNode } from 'react';
import { type RefreshControlProps, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme/tokens';

import { bottomSpaceFor, TopInsetAppliedContext, useKeyboardHeight } from './layout';

/** Bottom space of a page when its style gives none. */
const DEFAULT_BASE_BOTTOM = 24;

export interface ScreenProps {
  children?: ReactNode;
  /**
   * Content in a vertical scroll view (default) or standing directly in the frame; "list" for
   * a page whose scroller is a `DataList`, which keeps the page's padding and bottom space itself.
   */
  scroll?: boolean | 'list';
  /** Extra style of the content view; a numeric `paddingBottom` replaces the base bottom space. */
  style?: StyleProp<ViewStyle>;
  background?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Paints the bottom space below the content, for pages that end in an area of this colour. */
  bottomColor?: string;
}

/**
 * Bottom space of a page's content: the base (a numeric `paddingBottom` of the style, else 24)
 * alone while the keyboard is up, else the base plus the larger of the inset and 24.
 */
export function screenBottomSpace(style: StyleProp<ViewStyle>, keyboardHeight: number, bottomInset: number): number {
  const given = StyleSheet.flatten(style)?.paddingBottom;
  const base = typeof given === 'number' ? given : DEFAULT_BASE_BOTTOM;
  return keyboardHeight > 0 ? base : bottomSpaceFor(bottomInset, base);
}

/** The frame of every full page: clear of the status bar, the gesture area and the keyboard. */
export function Screen({ children, scroll = true, style, background, refreshControl, bottomColor }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const bottomSpace = screenBottomSpace(style, keyboardHeight, insets.bottom);

  const frameStyle: ViewStyle = {
    flex: 1,
    backgroundColor: background ?? colors.background,
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: keyboardHeight > 0 ? keyboardHeight : 0,
  };

  if (scroll === 'list') {
    return (
      <TopInsetAppliedContext.Provider value>
        <View style={frameStyle}>
          <View testID="screen-content" style={[styles.listContent, style]}>
            {children}
          </View>
        </View>
      </TopInsetAppliedContext.Provider>
    );
  }

  // The bottom space comes last so that it always wins over one given in `style`.
  const content = (
    <View
      testID="screen-content"
      style={[styles.content, !scroll && styles.bounded, style, { paddingBottom: bottomSpace }]}
    >
      {children}
      {bottomColor !== undefined && bottomSpace > 0 ? (
        <View
          testID="screen-bottom-strip"
          pointerEvents="none"
          style={[styles.strip, { height: bottomSpace, backgroundColor: bottomColor }]}
        />
      ) : null}
    </View>
  );

  return (
    <TopInsetAppliedContext.Provider value>
      <View style={frameStyle}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.grow}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
          >
            {content}
          </ScrollView>
        ) : (
          content
        )}
      </View>
    </TopInsetAppliedContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { flex: 1, minHeight: 0 },
  grow: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.pagePadding,
    paddingTop: 8,
  },
  // Without a scroll view around it, the content keeps to the frame: a scroll view inside it
  // then scrolls within the window instead of growing the page past its bottom edge.
  bounded: { flexBasis: 0, flexShrink: 1, minHeight: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
