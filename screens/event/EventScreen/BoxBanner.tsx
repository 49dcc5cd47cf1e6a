/*
 * Shows a fixed promotional card with text on the left and a drawn box on the right, and passes a
 * press on the whole card to the caller, which picks the destination.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { spacing } from '@/theme/tokens';

import { eventScreenTestIds as ids } from './EventScreen.testIds';
import { BoxPicture } from './pictures';

/** The built-in banner, shown while the service gives no event banner; opens the default event. */
export function BoxBanner({ onPress }: { onPress: () => void }) {
  // The accessibility label repeats the heading word for word, so both strings have to be changed
  // together.
  return (
    <Card onPress={onPress} testID={ids.boxBanner} accessibilityLabel="타브리노박스 특가 OPEN!">
      <View style={styles.row}>
        <View style={styles.text}>
          <AppText variant="tiny" tone="brand">
            RODEZODOZA
          </AppText>
          <AppText variant="heading">타브리노박스 특가 OPEN!</AppText>
          <AppText variant="caption" tone="secondary">
            지금 특별한 할인 혜택을 만나보세요.
          </AppText>
        </View>
        <BoxPicture size={88} />
      </View>
    </Card>
  );
}

/**
 * The text takes the width left over by the 88-wide picture and wraps within it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xs },
});
