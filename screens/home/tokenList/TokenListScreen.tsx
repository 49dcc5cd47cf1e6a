import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, spacing } from '@/theme/tokens';

import { AddTokenSheet } from '../addToken/AddTokenSheet';
import { HoldingRow } from '../HomeMain/HoldingsCard';
import { canSend, notReadyToast, sortHoldings } from '../HomeMain/homeLogic';
import { tokenListTestIds as ids } from './TokenListScreen.testIds';

/** Every holding of the active wallet, largest won value first (route TokenList, opened by server links). */
export function TokenListScreen() {
  const navigation = useHomeNavigation();
  const holdings = useWalletStore((s) => s.holdings);
  const [adding, setAdding] = useState(false);
  const sorted = sortHoldings(holdings);

  const onRowPress = (symbol: string) => {
    if (canSend(symbol)) navigation.navigate('Send', { token: symbol });
    else useToastStore.getState().show(notReadyToast(symbol));
  };

  return (
    <>
      <Screen scroll={false}>
        <NavHeader title="전체 토큰" onBack={() => navigation.goBack()} />
        <View style={styles.page} testID={ids.page}>
          <Card style={styles.card}>
            <View style={styles.header}>
              <Pressable onPress={() => setAdding(true)} style={styles.add} accessibilityRole="button" testID={ids.add}>
                <MaterialIcons name="add" size={16} color={colors.primary} />
                <AppText variant="small" tone="brand">
                  토큰 추가
                </AppText>
              </Pressable>
              <AppText variant="small" tone="secondary" testID={ids.count}>
                {`${holdings.length}개`}
              </AppText>
            </View>
            {sorted.map((h, i) => (
              <HoldingRow
                key={h.symbol}
                holding={h}
                divider={i > 0}
                chevron={false}
                onPress={() => onRowPress(h.symbol)}
              />
            ))}
          </Card>
        </View>
      </Screen>
      <AddTokenSheet visible={adding} onClose={() => setAdding(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.pagePadding, paddingTop: spacing.md },
  card: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.sm },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.primaryTint,
  },
});
