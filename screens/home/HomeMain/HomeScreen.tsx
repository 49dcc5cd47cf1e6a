/*
 * Draws the dashboard as one list whose rows are the holdings and whose header carries everything
 * above them, from the tab header down to the head of the holdings card. Balances come from the
 * wallet store, while refreshing, the points-link dialogs and the notification prompt follow what
 * useHomeScreen returns. The receive and add-token sheets open from state kept in the screen;
 * other destinations are reached through navigation. Sheets, dialogs and popups are siblings of
 * the page's frame, so they are not part of the scrolled content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AdminLink, openAdminLink, openInTab, useHomeNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { DataList } from '@/components/DataList';
import { DravolinLinkModals } from '@/components/DravolinLinkModals';
import { Screen } from '@/components/Screen';
import { TabHeader } from '@/components/TabHeader';
import { useToastStore } from '@/store/useToastStore';
import { type Holding, useWalletStore } from '@/store/useWalletStore';
import { assetColors } from '@/theme/assetColors';
import { colors, fonts, radius, spacing } from '@/theme/tokens';

import { ReceiveSheet } from '../ReceiveSheet/ReceiveSheet';
import { TvrBalanceCard } from '../tvr/TvrBalanceCard';
import { HoldingPiece, HoldingsHead, HoldingsToggle, useHoldingsCard } from './HoldingsCard';
import { canSend, isFirstLoad, notReadyToast } from './homeLogic';
import { homeScreenTestIds as ids } from './HomeScreen.testIds';
import { NotifPromptModal } from './NotifPromptModal';
import { AddTokenSheetSlot, BannerCarouselSlot, HomePopupsSlot } from './slots';
import { TotalCard } from './TotalCard';
import { useHomeScreen } from './useHomeScreen';

/**
 * One cell of the action row. flex: 1 in its style gives the cells equal shares of the width
 * whatever the length of their labels, and label is both the visible text and the accessibility
 * label, so the two cannot drift apart.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * A further action needs its glyph name added to this union first, or its call does not
   * type-check.
   */
  icon: 'north-east' | 'south-west' | 'receipt-long';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={colors.onPrimary} />
      <AppText variant="label" tone="onPrimary" style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The wallet's dashboard (route HomeMain). */
export function HomeScreen() {
  const navigation = useHomeNavigation();
  const home = useHomeScreen();
  const holdings = useWalletStore((s) => s.holdings);
  // Computed inside the selector, so the screen depends on the resulting boolean and not on each
  // change of the label text. The same value goes to both cards below, which are thus told of the
  // end of the first load in one render.
  const firstLoad = useWalletStore((s) => isFirstLoad(s.balancesLoading, s.lastUpdatedLabel));
  const showToast = useToastStore((s) => s.show);
  // Both sheets stay in the tree and are shown or hidden through visible; each one's onClose must
  // set its flag back to false.
  const [addTokenOpen, setAddTokenOpen] = useState(false);
  const [receiveOpen, setReceiveOpen] = useState(false);
  // The holdings card is drawn in pieces: its head in the list's header, its rows as the data, its
  // toggle as the footer. Taking rows, places and toggle state from one call keeps those pieces in
  // agreement.
  const card = useHoldingsCard(holdings);

  // Kept stable because renderHolding depends on it: a new function on each render would give the
  // list a new renderItem each time.
  const onHoldingPress = useCallback(
    (symbol: string) => {
      // Here the token goes along to Send; the send button on the TVR card opens the same route
      // without one. A symbol that canSend turns down leaves the user on the page with a toast.
      if (canSend(symbol)) navigation.navigate('Send', { token: symbol });
      else showToast(notReadyToast(symbol));
    },
    [navigation, showToast],
  );
  // Taken out of card so that the callback below depends on this function alone, not on the whole
  // object the hook returns.
  const { rowPlace } = card;
  // i counts within card.rows, not within holdings. With three rows, i is 0, 1 and 2, so the
  // second and third get a divider and the first none.
  const renderHolding = useCallback(
    (h: Holding, i: number) => (
      <HoldingPiece place={rowPlace(i)} holding={h} divider={i > 0} onSelect={onHoldingPress} />
    ),
    [rowPlace, onHoldingPress],
  );
  const onAdminLink = (link: AdminLink) => openAdminLink(navigation, link);

  // The TVR card's Pressable ends before the action row, so a tap on an action does not also open
  // the balance page. Optional props are spread in conditionally, which leaves them absent instead
  // of undefined: footer without a toggle, memberCodePreview when it is empty, and onExchange
  // unless the stage is 'done' and the pending link is an exchange.
  return (
    <>
      <Screen scroll="list">
        {/* The page's rows are the holdings: the rest of the page is the list's head. */}
        <DataList
          tabRoot
          refreshing={home.refreshing}
          onRefresh={home.onRefresh}
          contentStyle={styles.content}
          header={
            <View style={styles.page} testID={ids.page}>
              <TabHeader
                left={
                  <AppText tone="brand" style={styles.logo}>
                    TavrinoOne
                  </AppText>
                }
                onQrPress={() => navigation.navigate('QRScan')}
                onBellPress={() => openInTab(navigation, 'AccountTab', 'NotificationList')}
              />

              <TotalCard firstLoad={firstLoad} onRefresh={home.refreshNow} />

              <View style={styles.tvrCard}>
                <Pressable
                  onPress={() => navigation.navigate('TvrBalance')}
                  accessibilityRole="button"
                  testID={ids.tvrCard}
                >
                  <TvrBalanceCard firstLoad={firstLoad} />
                </Pressable>
                <View style={styles.actions}>
                  <ActionButton
                    icon="north-east"
                    label="전송"
                    onPress={() => navigation.navigate('Send')}
                    testID={ids.send}
                  />
                  <View style={styles.actionDivider} />
                  <ActionButton
                    icon="south-west"
                    label="받기"
                    onPress={() => setReceiveOpen(true)}
                    testID={ids.receive}
                  />
                  <View style={styles.actionDivider} />
                  <ActionButton
                    icon="receipt-long"
                    label="내역"
                    onPress={() => navigation.navigate('TvrHistory')}
                    testID={ids.history}
                  />
                </View>
              </View>

              <BannerCarouselSlot onNavigate={onAdminLink} />
              <HoldingsHead
                place={card.headPlace}
                onAddToken={() => setAddTokenOpen(true)}
                onHistory={() => navigation.navigate('AllTransactions')}
              />
            </View>
          }
          data={card.rows}
          keyOf={(h) => h.symbol}
          renderItem={renderHolding}
          {...(card.hasToggle ? { footer: <HoldingsToggle expanded={card.expanded} onPress={card.toggle} /> } : {})}
        />
      </Screen>

      <AddTokenSheetSlot visible={addTokenOpen} onClose={() => setAddTokenOpen(false)} />
      <ReceiveSheet visible={receiveOpen} onClose={() => setReceiveOpen(false)} />
      <DravolinLinkModals
        stage={home.dv.stage}
        notice={home.dv.notice}
        onClose={home.dv.onDvModalClose}
        onLinked={home.dv.onDvLinked}
        {...(home.dv.memberCodePreview ? { memberCodePreview: home.dv.memberCodePreview } : {})}
        {...(home.dv.stage === 'done' && home.dv.pendingDv?.kind === 'exchange'
          ? { onExchange: home.dv.onDvExchange }
          : {})}
      />
      <HomePopupsSlot suppressed={home.popupsSuppressed} onNavigate={onAdminLink} />
      <NotifPromptModal
        visible={home.notifPromptPending}
        onLater={home.onPromptLater}
        onAllow={home.onPromptAllow}
        onBack={home.onPromptBack}
      />
    </>
  );
}

/**
 * overflow: 'hidden' on tvrCard clips its children to the rounded corners. Centring in actions
 * puts the 16 tall dividers at mid height; without it they would sit at the row's top.
 */
const styles = StyleSheet.create({
  // The page's own side padding inside the frame's.
  content: { paddingHorizontal: spacing.pagePadding + spacing.lg },
  page: { gap: spacing.lg },
  logo: { fontFamily: fonts.fontFamilyExtraBold, fontSize: 20, lineHeight: 26 },
  tvrCard: { backgroundColor: colors.primary, borderRadius: radius.card, overflow: 'hidden' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: assetColors.onPrimaryLine,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
  },
  actionText: { fontFamily: fonts.fontFamilySemiBold },
  actionDivider: { width: 1, height: 16, backgroundColor: assetColors.onPrimaryDivider },
});
