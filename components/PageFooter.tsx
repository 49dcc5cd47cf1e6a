import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useToastStore } from '@/store/useToastStore';

/**
 * A count that grows each time what lies under it has come to rest after a move that layout
 * events do not see (a sheet's slide into place): the footers under it measure again then.
 */
export const SettledMoveContext = createContext(0);

export interface PageFooterProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The area of a page's bottom button (a step's button, the buttons of an information page, a
 * form's "다음"). While its page is in front it tells the toast where its top edge stands, so a
 * toast never lies on the button a person presses next; when the page loses focus or goes, it
 * takes that back. Outside a navigator (a page drawn by itself) it counts as in front.
 */
export function PageFooter({ children, style, testID }: PageFooterProps) {
  const navigation = useContext(NavigationContext);
  const node = useRef<View>(null);
  // The identity under which this area reports; the store keeps only the newest report.
  const [owner] = useState(() => ({}));

  const inFront = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const report = useCallback(() => {
    if (!inFront()) return;
    node.current?.measureInWindow((_x, y, _width, height) => {
      // The page may have lost focus while the measure was on its way.
      if (inFront()) useToastStore.getState().setFooter(owner, { y, height });
    });
  }, [inFront, owner]);

  // A window that changes size moves the area without always resizing it (the web build's
  // layout events follow size only), and a sheet slides it into place by a transform: measured
  // again then.
  const { width, height } = useWindowDimensions();
  const settled = useContext(SettledMoveContext);
  useEffect(() => {
    if (width > 0 && height > 0) report();
  }, [width, height, settled, report]);

  useEffect(() => {
    const clear = () => useToastStore.getState().clearFooter(owner);
    report();
    const offFocus = navigation?.addListener('focus', report);
    const offBlur = navigation?.addListener('blur', clear);
    return () => {
      offFocus?.();
      offBlur?.();
      clear();
    };
  }, [navigation, owner, report]);

  return (
    <View ref={node} collapsable={false} onLayout={report} style={style} testID={testID}>
      {children}
    </View>
  );
}
