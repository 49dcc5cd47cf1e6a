import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

// The account tab's screens are not on the way to the first screen: the browser build fetches
// them in a file of their own the first time the tab (or a link into it) is opened.
const LazyAccountNavigator = lazy(() => import('./AccountNavigator').then((m) => ({ default: m.AccountNavigator })));

/** The account tab's stack, drawn once its file has come. */
export function AccountTab() {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <LazyAccountNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
