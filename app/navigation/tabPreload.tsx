import { useIsFocused } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOverRenderError } from '@/components/AppErrorBoundary';
import { devLog } from '@/lib/devLog';
import { colors } from '@/theme/tokens';

import { whenIdle } from './tabLoader';
import { loadTabStack } from './tabStacks';

/** The tabs drawn ahead of their first open, in this order, one per idle moment of the thread. */
export const PRELOADED_TABS = ['EventTab', 'AccountTab'] as const;

export type PreloadedTab = (typeof PRELOADED_TABS)[number];

/** What the preload reads of the tab navigator's state. */
export interface TabsState {
  index: number;
  routes: ReadonlyArray<{ key: string; name: string; state?: unknown }>;
  preloadedRouteKeys?: readonly string[];
}

/** The part of the tab navigator the preload uses. */
export interface TabsNavigation {
  getState(): TabsState;
  preload(name: PreloadedTab): void;
}

/** Whether the tab is drawn already: in front, opened before or preloaded. */
function drawn(state: TabsState, tab: PreloadedTab): boolean {
  const route = state.routes.find((r) => r.name === tab);
  if (!route) return true;
  return (
    state.routes[state.index] === route ||
    route.state !== undefined ||
    (state.preloadedRouteKeys ?? []).includes(route.key)
  );
}

/**
 * Draws the event and account tabs ahead of their first open, so that the first tap only brings
 * a drawn tab to the front, as every later one does. It starts once `active` (the main tabs are
 * in front: not under an onboarding flow opened above them) and the home tab has been drawn,
 * and takes one tab per idle moment, after that tab's code is at hand; a tab drawn already is
 * left as it is. The lock and the teardowns unmount the main tabs and what was drawn with them,
 * so nothing drawn for one wallet outlives it.
 *
 * A preloaded screen is not focused: what only a visit does (the screen-view records, the data
 * of a visit, prompts) stays on its focus and runs on the tap.
 */
export function useTabPreload(navigation: TabsNavigation, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    let alive = true;
    let cancelIdle = (): void => undefined;
    const preloadFrom = (index: number): void => {
      const tab = PRELOADED_TABS[index];
      if (!tab || drawn(navigation.getState(), tab)) {
        if (tab) preloadFrom(index + 1);
        return;
      }
      loadTabStack(tab).then(
        () => {
          if (!alive) return;
          cancelIdle = whenIdle(() => {
            if (!alive) return;
            if (!drawn(navigation.getState(), tab)) navigation.preload(tab);
            preloadFrom(index + 1);
          });
        },
        // The code could not be fetched: the tab's own open fetches it again and shows the failure.
        () => {
          if (alive) preloadFrom(index + 1);
        },
      );
    };
    preloadFrom(0);
    return () => {
      alive = false;
      cancelIdle();
    };
  }, [active, navigation]);
}

/** Preloads the tabs while the main tabs are focused; drawn in the tab navigator's layout. */
export function TabPreloader({ navigation }: { navigation: TabsNavigation }) {
  useTabPreload(navigation, useIsFocused());
  return null;
}

interface GuardProps {
  focused: boolean;
  children?: ReactNode;
}

interface GuardState {
  failed: boolean;
  error: unknown;
  /** The failure met in front, handed on to the app's error screen with its place. */
  handOver: boolean;
  wasFocused: boolean;
}

/**
 * Keeps a tab that fails while it is not in front (drawn ahead, or left in the background) from
 * taking down the screen in front: the tab is left blank, and its next visit draws it afresh. A
 * failure in front goes on to the app's error screen, as it would without this guard, with the
 * place of the component that failed.
 */
export class TabFailureGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { failed: false, error: null, handOver: false, wasFocused: false };

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> {
    if (props.focused && !state.wasFocused && state.failed && !state.handOver) {
      return { wasFocused: true, failed: false, error: null };
    }
    return { wasFocused: props.focused };
  }

  static getDerivedStateFromError(error: unknown): Partial<GuardState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.focused) {
      handOverRenderError(error, info.componentStack);
      this.setState({ handOver: true });
    } else {
      devLog('tabs.backgroundRenderFailed', error);
    }
  }

  override render(): ReactNode {
    if (this.state.handOver) throw this.state.error;
    if (this.state.failed) return <View style={styles.blank} />;
    return this.props.children;
  }
}

/** The guard around one tab's stack, following that tab's focus. */
export function TabGuard({ children }: { children?: ReactNode }) {
  return <TabFailureGuard focused={useIsFocused()}>{children}</TabFailureGuard>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
