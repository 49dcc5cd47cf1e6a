/*
 * Lists the wallet's holdings as one continuous card whose pieces are separate list items, so the
 * head and each row must know their place in it. The rows follow the wallet store, and a press on
 * one leads to the send form or to a toast. Adding a token happens in a sheet beside the screen,
 * whose visibility is the only state kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CardPiece, cardPlaceOf, DataList } from '@/components/DataList';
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
  // The sheet stays mounted and is shown by this flag alone; it closes through its onClose.
  const [adding, setAdding] = useState(false);
  // Sorted again on every render, so a store update reorders the rows at once. The card counts one
  // piece more than this list: with 3 holdings the head is piece 0 of 4 and the rows take 1 to 3;
  // with none, the head is the "only" piece and closes the card itself.
  const sorted = sortHoldings(holdings);

  const onRowPress = (symbol: string) => {
    // A symbol that cannot be sent never reaches the form. The toast store is read at the press,
    // so the page does not subscribe to it.
    if (canSend(symbol)) navigation.navigate('Send', { token: symbol });
    else useToastStore.getState().show(notReadyToast(symbol));
  };

  // The card's head line is its first piece, the rows the others.
  return (
    <>
      <Screen scroll="list">
        <DataList
          pageHeader={<NavHeader title="전체 토큰" onBack={() => navigation.goBack()} />}
          header={
            <View style={styles.head} testID={ids.page}>
              <CardPiece
                place={sorted.length > 0 ? 'first' : 'only'}
                style={holdingListStyles.piece}
                endPadding={spacing.sm}
              >
                <View style={holdingListStyles.header}>
                  <AddTokenPill label="토큰 추가" onPress={() => setAdding(true)} testID={ids.add} />
                  <AppText variant="small" tone="secondary" testID={ids.count}>
                    {`${holdings.length}개`}
                  </AppText>
                </View>
              </CardPiece>
            </View>
          }
          contentStyle={styles.content}
          data={sorted}
          keyOf={(h) => h.symbol}
          renderItem={(h, i) => (
            <CardPiece
              place={cardPlaceOf(i + 1, sorted.length + 1)}
              style={holdingListStyles.piece}
              endPadding={spacing.sm}
            >
              <HoldingRow holding={h} divider={i > 0} chevron={false} onPress={() => onRowPress(h.symbol)} />
            </CardPiece>
          )}
        />
      </Screen>
      <AddTokenSheet visible={adding} onClose={() => setAdding(false)} />
    </>
  );
}

/**
 * Only the page's spacing is set here; the look of the card pieces comes from holdingListStyles,
 * so a change made there shows on this page too.
 */
const styles = StyleSheet.create({
  // The page's own side padding inside the frame's.
  content: { paddingHorizontal: spacing.pagePadding * 2 },
  head: { paddingTop: spacing.md },
});
