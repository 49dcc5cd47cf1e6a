import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

const SIZE = 56;

/** Two overlapping round logos: the points app's icon in front, the brand symbol behind it. */
export function PointsAppLogos() {
  return (
    <View style={styles.pair}>
      <View style={[styles.logo, styles.brand]}>
        <MaterialIcons name="account-balance-wallet" size={26} color={colors.onPrimary} />
      </View>
      <View style={[styles.logo, styles.app]}>
        <MaterialIcons name="stars" size={30} color={colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', height: SIZE },
  logo: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.card,
  },
  brand: { backgroundColor: colors.primary },
  // In front, overlapping the brand symbol by a third.
  app: { backgroundColor: colors.primaryTint, marginLeft: -SIZE / 3 },
});
