import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { Screen } from '@/components/Screen';

/** A page that shows only its Korean title, until the screen's own issue builds it. */
export function PlaceholderTitle({ title, testID }: { title: string; testID: string }) {
  return (
    <Screen scroll={false} style={styles.page}>
      <AppText testID={testID} accessibilityRole="header" variant="title">
        {title}
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
