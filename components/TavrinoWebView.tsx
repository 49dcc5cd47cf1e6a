import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { urlOpener } from '@/platform/urlOpener';
import { PageView } from '@/platform/webView';
import { isUnderOrigin, type PageViewHandle } from '@/platform/webView.types';
import { colors, fonts } from '@/theme/tokens';

/**
 * The one host of the service's web pages. The page finds the state in
 * `window.__TAVRINO_STATE__` before its own content runs; after every change of the state and
 * at every load end the host sets it again and calls `window.__onTavrinoStateUpdate(state)`
 * when the page has it. The page's JSON messages arrive at `onAction`. Only pages under the
 * service origin get the state and are heard; a link to another web address opens in the
 * system browser instead.
 */

/** Any JSON object the hosting screen passes to its page. */
export type WebPageState = Record<string, unknown>;

/** A message the page posted: the parsed JSON value (normally an object with a text `type`). */
export type WebPageAction = unknown;

export const PAGE_LOAD_TIMEOUT_MS = 12000;

export interface TavrinoWebViewProps {
  /** A path on the service origin, or a full address when it begins with "http". */
  url: string;
  state?: WebPageState;
  onAction?: (action: WebPageAction) => void;
  backgroundColor?: string;
  spinnerColor?: string;
}

export function pageAddress(url: string): string {
  return url.startsWith('http') ? url : WEB_ORIGIN + url;
}

export function TavrinoWebView({
  url,
  state,
  onAction,
  backgroundColor,
  spinnerColor = colors.onPrimary,
}: TavrinoWebViewProps) {
  const address = pageAddress(url);
  const stateJson = JSON.stringify(state ?? {});
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const page = useRef<PageViewHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentState = useRef(stateJson);
  const lastHanded = useRef(stateJson);
  const actionHandler = useRef(onAction);
  useEffect(() => {
    actionHandler.current = onAction;
  });

  const stopTimeout = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const startTimeout = useCallback(() => {
    stopTimeout();
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(false);
      setFailed(true);
    }, PAGE_LOAD_TIMEOUT_MS);
  }, [stopTimeout]);

  useEffect(() => {
    startTimeout();
    return stopTimeout;
  }, [startTimeout, stopTimeout]);

  // A new state text goes to the page at once, also while it still loads.
  useEffect(() => {
    currentState.current = stateJson;
    if (stateJson === lastHanded.current) return;
    lastHanded.current = stateJson;
    page.current?.pushState(stateJson);
  }, [stateJson]);

  const onLoadStart = useCallback(() => {
    setFailed(false);
    setLoading(true);
    startTimeout();
  }, [startTimeout]);
  const onLoadFailure = useCallback(() => {
    stopTimeout();
    setLoading(false);
    setFailed(true);
  }, [stopTimeout]);
  const onLoadEnd = useCallback(() => {
    stopTimeout();
    setFailed(false);
    setLoading(false);
    lastHanded.current = currentState.current;
    page.current?.pushState(currentState.current);
  }, [stopTimeout]);

  const onMessage = useCallback((data: string, pageUrl: string) => {
    // A page that is not the service's is not heard.
    if (!isUnderOrigin(pageUrl, WEB_ORIGIN)) return;
    let action: unknown;
    try {
      action = JSON.parse(data);
    } catch {
      return;
    }
    try {
      actionHandler.current?.(action);
    } catch {
      // a failing handler drops the message
    }
  }, []);

  const onShouldStartLoad = useCallback((next: string) => {
    if (isUnderOrigin(next, WEB_ORIGIN) || next === 'about:blank') return true;
    if (/^https?:\/\//i.test(next)) urlOpener.openURL(next).catch(() => undefined);
    return false;
  }, []);

  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
    startTimeout();
  }, [startTimeout]);

  const fill = backgroundColor ? { backgroundColor } : null;
  return (
    <View style={[styles.host, fill]} testID="tavrino-web-view">
      <PageView
        key={attempt}
        ref={page}
        url={address}
        trustedOrigin={WEB_ORIGIN}
        initialStateJson={stateJson}
        backgroundColor={backgroundColor}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadFailure}
        onHttpError={onLoadFailure}
        onMessage={onMessage}
        onShouldStartLoad={onShouldStartLoad}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center, fill]} pointerEvents="none" testID="web-view-loading">
          <ActivityIndicator size="large" color={spinnerColor} />
        </View>
      ) : failed ? (
        <View style={[StyleSheet.absoluteFill, styles.center, fill]} testID="web-view-failed">
          <Text style={[styles.failTitle, { color: spinnerColor }]}>화면을 불러오지 못했어요.</Text>
          <Text style={[styles.failBody, { color: spinnerColor }]}>연결 상태를 확인하고 다시 시도해주세요.</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={[styles.retry, { borderColor: spinnerColor }]}>
            <Text style={[styles.retryLabel, { color: spinnerColor }]}>다시 시도</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 15, textAlign: 'center' },
  failBody: { fontFamily: fonts.fontFamily, fontSize: 13, opacity: 0.75, marginTop: 6, textAlign: 'center' },
  retry: {
    marginTop: 18,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 9,
  },
  retryLabel: { fontFamily: fonts.fontFamilyBold, fontSize: 14 },
});
