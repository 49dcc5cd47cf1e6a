import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from '@/platform/htmlView.types';

/**
 * The HTML web view for jest: renders a plain view at the given height and keeps the latest
 * props, so a test reads the page it was given and plays the page's messages and navigations
 * (`fakeHtmlView.current()?.onMessage("320")`).
 */
const shown: { props: HtmlViewProps | null } = { props: null };

export function HtmlView(props: HtmlViewProps) {
  useLayoutEffect(() => {
    shown.props = props;
  });
  return <View testID={props.testID ?? 'fake-html-view'} style={{ height: props.height }} />;
}

export const fakeHtmlView = {
  current(): HtmlViewProps | null {
    return shown.props;
  },
  reset(): void {
    shown.props = null;
  },
};
