/*
 * Hosts a page in the native web view and translates its events into the plain callbacks of
 * PageViewProps. State reaches the page as a script from stateScript, which checks the origin
 * inside the page: once before content at each load, and again whenever the parent calls pushState
 * through the ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { type PageViewProps, stateScript } from './webView.types';

export function PageView({
  ref,
  url,
  trustedOrigin,
  initialStateJson,
  backgroundColor,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onMessage,
  onShouldStartLoad,
}: PageViewProps) {
  const webRef = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The script is built per call, so the page's origin is checked at the moment it runs; with
      // no web view mounted the call does nothing.
      pushState: (stateJson: string) => webRef.current?.injectJavaScript(stateScript(trustedOrigin, stateJson, true)),
    }),
    [trustedOrigin],
  );
  // Requests from inner frames go ahead without asking onShouldStartLoad; only top-frame ones can
  // be refused by it.
  return (
    <WebView
      ref={webRef}
      source={{ uri: url }}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null]}
      // Read at every load start, so a reload finds the state of that moment.
      injectedJavaScriptBeforeContentLoaded={stateScript(trustedOrigin, initialStateJson, false)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onLoadStart={onLoadStart}
      onLoadEnd={(e) => {
        // Android reports a failed load as a load end as well; the error report covers it.
        if (!('code' in e.nativeEvent)) onLoadEnd();
      }}
      onError={onLoadError}
      onHttpError={(e) => onHttpError(e.nativeEvent.statusCode)}
      onMessage={(e: WebViewMessageEvent) => onMessage(e.nativeEvent.data, e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => !request.isTopFrame || onShouldStartLoad(request.url)}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
