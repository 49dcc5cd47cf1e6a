import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './htmlView.types';

export function HtmlView({ html, baseUrl, height, onMessage, onShouldStartLoad, testID }: HtmlViewProps) {
  // One source object per page: a new height re-renders the view without loading the page again.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={['*']}
      style={[styles.view, { height }]}
      containerStyle={styles.view}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      // Links that ask for a new window come through the navigation filter like any other.
      setSupportMultipleWindows={false}
      onMessage={(e) => onMessage(e.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame !== false && onShouldStartLoad(request.url)}
    />
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent', flex: 0 } });
