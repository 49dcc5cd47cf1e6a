import { StyleSheet, Text } from 'react-native';

import { Screen } from '@/components/Screen';
import { colors, fonts } from '@/theme/tokens';

/** A page that shows only its Korean title, until the screen's own issue builds it. */
export function PlaceholderTitle({ title, testID }: { title: string; testID: string }) {
  return (
    <Screen scroll={false} style={styles.page}>
      <Text testID={testID} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 22, color: colors.textPrimary },
});
