import { StyleSheet, View } from 'react-native';

import { paramIdText, useHomeNavigation, useHomeRoute } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { ServicePage } from '@/components/ServicePage';
import type { WebPageAction } from '@/components/TavrinoWebView';
import { isRecord } from '@/lib/http';
import { colors } from '@/theme/tokens';

import { exchangeStartTestIds as ids } from './ExchangeStartScreen.testIds';

const TITLE = 'TVR 지급 신청';

/** The address of the service's exchange page for a quote token; nothing else of the app goes with it. */
export function exchangePagePath(token: string): string {
  return `/dravolin/exchange?token=${encodeURIComponent(token)}&embedded=1`;
}

/** The id of a confirmation message, as text; null for any other message or an id that is missing, empty or 0. */
export function confirmedExchangeId(action: WebPageAction): string | null {
  if (!isRecord(action) || action.type !== 'tvr-exchange-confirmed') return null;
  const id = paramIdText(action.id);
  return id === undefined || id === '' || id === '0' ? null : id;
}

/** The service's exchange page for an exchange not yet confirmed (route ExchangeStart). */
export function ExchangeStartScreen() {
  const navigation = useHomeNavigation();
  const route = useHomeRoute<'ExchangeStart'>();
  const token = typeof route.params?.token === 'string' ? route.params.token : '';
  // Back to the stack's root rather than a second dashboard on top.
  const home = () => navigation.popTo('HomeMain');

  if (token === '') {
    return (
      <Screen scroll={false} background={colors.card}>
        <NavHeader title={TITLE} onBack={home} />
        <View style={styles.center} testID={ids.invalid}>
          <AppText variant="body" tone="secondary">
            잘못된 링크예요
          </AppText>
        </View>
      </Screen>
    );
  }

  const onAction = (action: WebPageAction) => {
    if (isRecord(action) && action.type === 'tvr-exchange-limit-closed') {
      home();
      return;
    }
    const id = confirmedExchangeId(action);
    if (id !== null) navigation.replace('ExchangeClaim', { id });
  };

  return (
    <ServicePage title={TITLE} onBack={home} url={exchangePagePath(token)} onAction={onAction} testID={ids.page} />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
