/*
 * Renders the account tab's menu from the `ACCOUNT_MENU` table: each group becomes a `ListSection`
 * and each of its rows a `MenuRow` that navigates to the row's route. The table holds only picture
 * names, which `PICTURES` turns into MaterialIcons glyphs here. The screen keeps no state of its
 * own, so a new entry needs only a table row, plus a glyph when its picture is new.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { openInTab, useAccountNavigation } from '@/app/navigation/types';
import { TAB_BAR_CLEARANCE } from '@/components/layout';
import { ListSection, MenuRow } from '@/components/ListRows';
import { Screen } from '@/components/Screen';
import { TabHeader } from '@/components/TabHeader';
import { colors } from '@/theme/tokens';

import { accountMainTestIds as ids } from './AccountMainScreen.testIds';
import { ACCOUNT_MENU, type MenuPicture } from './accountMenu';

/**
 * The `Record` over `MenuPicture` makes a missing picture a compile error, and the value type
 * rejects names the icon set lacks. For example, the row with 'icon-coupon' draws
 * 'confirmation-number'.
 */
const PICTURES: Readonly<Record<MenuPicture, ComponentProps<typeof MaterialIcons>['name']>> = {
  'icon-myinfo': 'person-outline',
  'icon-linked-service': 'link',
  'icon-coupon': 'confirmation-number',
  'icon-notification': 'notifications-none',
  'icon-security': 'shield',
  'icon-wallet-recovery': 'restore',
  'icon-notice': 'campaign',
  'icon-faq': 'help-outline',
  'icon-terms': 'description',
};

/** The account tab's root (route AccountMain): the header with the QR button and the bell, then the menu. */
export function AccountMainScreen() {
  // Typed for the account stack, so menu routes and the bell navigate directly, while the QR page
  // lives in another tab and has to go through `openInTab`.
  const navigation = useAccountNavigation();
  // Group titles and routes serve as React keys, and the route also forms the test id: 'Coupon'
  // gives 'account-menu-Coupon'.
  return (
    <Screen style={styles.page}>
      <View testID={ids.root}>
        <TabHeader
          title="계정"
          onQrPress={() => openInTab(navigation, 'HomeTab', 'QRScan')}
          onBellPress={() => navigation.navigate('NotificationList')}
        />
        {ACCOUNT_MENU.map((group) => (
          <ListSection key={group.title} title={group.title}>
            {group.rows.map((row) => (
              <MenuRow
                key={row.route}
                title={row.title}
                description={row.description}
                icon={<MaterialIcons name={PICTURES[row.picture]} size={20} color={colors.primary} />}
                onPress={() => navigation.navigate(row.route)}
                testID={ids.row(row.route)}
              />
            ))}
          </ListSection>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Room at the end of the page, so the last rows can be scrolled clear of the tab bar.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: TAB_BAR_CLEARANCE },
});
