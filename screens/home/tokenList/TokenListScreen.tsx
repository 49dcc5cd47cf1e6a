import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { spacing } from '@/theme/tokens';

import { AddTokenSheet } from '../addToken/AddTokenSheet';
import { AddTokenPill, holdingListStyles, HoldingRow } from '../HomeMain/HoldingsCard';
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
          <Card style={holdingListStyles.card}>
            <View style={holdingListStyles.header}>
              <AddTokenPill label="토큰 추가" onPress={() => setAdding(true)} testID={ids.add} />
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
});
