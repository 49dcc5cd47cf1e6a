import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

// The event and account tabs are not on the way to the first screen or the lock screen: the
// browser build fetches each in a file of its own the first time the tab (or a link into it)
// is opened, so the start bundle carries only the home tab.

function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Stack = lazy(async () => ({ default: await load() }));
  function LazyTab() {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Stack />
      </Suspense>
    );
  }
  return LazyTab;
}

export const EventTab = lazyTab(async () => (await import('./EventNavigator')).EventNavigator);
export const AccountTab = lazyTab(async () => (await import('./AccountNavigator')).AccountNavigator);

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
