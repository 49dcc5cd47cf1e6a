import { Platform, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { TavrinoWebView, type WebPageAction, type WebPageState } from '@/components/TavrinoWebView';
import { colors } from '@/theme/tokens';

import { devWebPageTestIds } from './devWebPage.testIds';

/**
 * Development hook of the browser build served by the local stand-in (the build whose service
 * origin is the page's own): shows a service page in the web-page host over the app, so the
 * page bridge can be seen and checked before the screens that host pages exist.
 *
 *   window.__tavrinoDevWebPage.open('/event-pages/bridge-check', { any: 'state' })
 *   window.__tavrinoDevWebPage.setState({ any: 'new state' })
 *   window.__tavrinoDevWebPage.actions()   // the page actions received so far
 *   window.__tavrinoDevWebPage.close()
 *
 * Release builds (a configured service origin) and the Android build never install it.
 */

export const DEV_WEB_PAGE_ENABLED = Platform.OS === 'web' && process.env.EXPO_PUBLIC_WEB_ORIGIN === 'same-origin';

interface DevWebPageState {
  url: string | null;
  state: WebPageState;
  actions: WebPageAction[];
}

const useDevWebPage = create<DevWebPageState>()(() => ({ url: null, state: {}, actions: [] }));

interface DevWebPageHook {
  open(url: string, state?: WebPageState): void;
  setState(state: WebPageState): void;
  actions(): WebPageAction[];
  close(): void;
}

export function installDevWebPageHook(): void {
  if (!DEV_WEB_PAGE_ENABLED || typeof window === 'undefined') return;
  const hook: DevWebPageHook = {
    open: (url, state) => useDevWebPage.setState({ url, state: state ?? {}, actions: [] }),
    setState: (state) => useDevWebPage.setState({ state }),
    actions: () => useDevWebPage.getState().actions,
    close: () => useDevWebPage.setState({ url: null, state: {}, actions: [] }),
  };
  (window as Window & { __tavrinoDevWebPage?: DevWebPageHook }).__tavrinoDevWebPage = hook;
}

export function DevWebPageHost() {
  const url = useDevWebPage((s) => s.url);
  const state = useDevWebPage((s) => s.state);
  const actions = useDevWebPage((s) => s.actions);
  if (!DEV_WEB_PAGE_ENABLED || !url) return null;
  return (
    <View style={styles.cover} testID={devWebPageTestIds.host}>
      <TavrinoWebView
        url={url}
        state={state}
        backgroundColor={colors.card}
        spinnerColor={colors.primary}
        onAction={(action) => useDevWebPage.setState((s) => ({ actions: [...s.actions, action] }))}
      />
      <Text testID={devWebPageTestIds.actions} style={styles.actions}>
        {JSON.stringify(actions)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.card },
  actions: { fontSize: 11, padding: 8, color: colors.textSecondary },
});
