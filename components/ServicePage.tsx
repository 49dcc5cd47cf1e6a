import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { NavHeader } from './headers';
import { Screen } from './Screen';
import { servicePageTestIds } from './ServicePage.testIds';
import { TavrinoWebView, type WebPageAction, type WebPageState } from './TavrinoWebView';

export interface ServicePageProps {
  /** The header's title. */
  title: string;
  /** The header's left button. */
  onBack: () => void;
  /** "close" for a page opened from a notification (`paramFlag(fromNotification)`). */
  icon?: 'back' | 'close';
  /** The service page: a path on the service origin, or a full address. */
  url: string;
  state?: WebPageState;
  /** The page's actions; the screen reads their `type` and ignores the ones it does not know. */
  onAction?: (action: WebPageAction) => void;
  /** The page's background, also behind the host's overlays; the card white by default. */
  background?: string;
  /** Base of the page's test ids (`servicePageTestIds`). */
  testID?: string;
}

/**
 * A screen that is a service page (the event detail, the roulette, the calendar, the points
 * exchange): the titled header over the web-page host, which fills the rest of the page down
 * to the screen edge.
 */
export function ServicePage({
  title,
  onBack,
  icon = 'back',
  url,
  state,
  onAction,
  background = colors.card,
  testID = 'service-page',
}: ServicePageProps) {
  const ids = servicePageTestIds(testID);
  return (
    <Screen scroll={false} background={background} style={styles.page}>
      <View style={styles.fill} testID={ids.page}>
        <NavHeader title={title} onBack={onBack} icon={icon} />
        <View style={styles.fill} testID={ids.host}>
          <TavrinoWebView
            url={url}
            {...(state ? { state } : {})}
            {...(onAction ? { onAction } : {})}
            backgroundColor={background}
            spinnerColor={colors.primary}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  fill: { flex: 1 },
});
