/*
 * Turns the static list of terms rows into menu rows, each of which navigates to its own route.
 * Titles, order and targets come from that list, so adding a row there is enough as long as its
 * picture is known here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { useAccountNavigation } from '@/app/navigation/types';
import { NavHeader } from '@/components/headers';
import { ListSection, MenuRow } from '@/components/ListRows';
import { Screen } from '@/components/Screen';
import { APP_VERSION } from '@/lib/appVersion';
import { colors } from '@/theme/tokens';

import { TERMS_ROWS, type TermsPicture } from './infoContent';
import { termsTestIds as ids } from './TermsScreen.testIds';

/**
 * Keyed by the whole TermsPicture union, so a new picture name without an icon here fails type
 * checking.
 */
const PICTURES: Readonly<Record<TermsPicture, ComponentProps<typeof MaterialIcons>['name']>> = {
  'icon-terms-doc': 'article',
  'icon-version-info': 'info-outline',
};

/** The terms and policies (route Terms): the service terms, the event rules and the version. */
export function TermsScreen() {
  const navigation = useAccountNavigation();
  // Only a row with showsVersion gets value and chevron; for the others the props are left out, so
  // MenuRow's own defaults apply. The route is both key and test id, for example
  // account-terms-row-About, so a route may appear only once in the list.
  return (
    <Screen>
      <View testID={ids.root}>
        <NavHeader title="약관 및 정책" onBack={() => navigation.goBack()} />
        <ListSection>
          {TERMS_ROWS.map((row) => (
            <MenuRow
              key={row.route}
              title={row.title}
              description={row.description}
              icon={<MaterialIcons name={PICTURES[row.picture]} size={20} color={colors.primary} />}
              {...(row.showsVersion ? { value: APP_VERSION, chevron: false } : {})}
              onPress={() => navigation.navigate(row.route)}
              testID={ids.row(row.route)}
            />
          ))}
        </ListSection>
      </View>
    </Screen>
  );
}
