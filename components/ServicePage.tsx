import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import { NavHeader } from './headers';
import { Screen } from './Screen';
import { servicePageTestIds } from './ServicePage.testIds';
import { TavrinoWebView, type WebPageAction, type WebPageState } from './TavrinoWebView';

interface ServicePageCommonProps {
  /** The service page: a path on the service origin, or a full address. */
  url: string;
  state?: WebPageState;
  /** The page's actions; the screen reads their `type` and ignores the ones it does not know. */
  onAction?: (action: WebPageAction) => void;
  /** The page's background, also behind the host's overlays; the card white by default. */
  background?: string;
  /** The loading spinner and failure texts; the primary colour by default. */
  spinnerColor?: string;
  /** Base of the page's test ids (`servicePageTestIds`). */
  testID?: string;
}

interface TitledHeader {
  /** The header's title. */
  title: string;
  /** The header's left button. */
  onBack: () => void;
  /** "close" for a page opened from a notification (`paramFlag(fromNotification)`). */
  icon?: 'back' | 'close';
}

/** A page that draws its own controls (the roulette, the calendar) has no native header. */
interface NoHeader {
  title?: undefined;
  onBack?: undefined;
  icon?: undefined;
}

export type ServicePageProps = ServicePageCommonProps & (TitledHeader | NoHeader);

/**
 * A screen that is a service page (the event detail, the roulette, the calendar, the points
 * exchange): the titled header, when the page has one, over the web-page host, which fills the
 * rest of the page inside the safe area.
 */
export function ServicePage({
  title,
  onBack,
  icon = 'back',
  url,
  state,
  onAction,
  background = colors.card,
  spinnerColor = colors.primary,
  testID = 'service-page',
}: ServicePageProps) {
  const ids = servicePageTestIds(testID);
  return (
    <Screen scroll={false} background={background} style={styles.page}>
      <View style={styles.fill} testID={ids.page}>
        {title !== undefined ? <NavHeader title={title} onBack={onBack} icon={icon} /> : null}
        <View style={styles.fill} testID={ids.host}>
          <TavrinoWebView
            url={url}
            {...(state ? { state } : {})}
            {...(onAction ? { onAction } : {})}
            backgroundColor={background}
            spinnerColor={spinnerColor}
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
