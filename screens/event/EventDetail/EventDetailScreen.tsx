/*
 * Shows one event as a service page: the id from the route goes into `useEventDetail`, which
 * returns the page's path, state and action handler. The header icon and its press come from
 * `useNotificationEntry`, so the back handler here is not a plain `goBack`.
 */
import { paramId, useEventNavigation, useEventRoute } from '@/app/navigation/types';
import { ServicePage } from '@/components/ServicePage';
import { useNotificationEntry } from '@/screens/useNotificationEntry';
import { colors } from '@/theme/tokens';

import { eventDetailTestIds as ids } from './EventDetail.testIds';
import { useEventDetail } from './useEventDetail';

/** One event's service page (route EventDetail), with its join. */
export function EventDetailScreen() {
  const navigation = useEventNavigation();
  const route = useEventRoute<'EventDetail'>();
  const { headerIcon, onHeaderPress } = useNotificationEntry();
  // The route may come without params, hence the optional access before `paramId`.
  const detail = useEventDetail(paramId(route.params?.eventId), {
    openRules: () => navigation.navigate('EventRules'),
  });
  return (
    <ServicePage
      title="이벤트 상세"
      icon={headerIcon}
      onBack={onHeaderPress}
      url={detail.pagePath}
      state={detail.pageState}
      onAction={detail.onAction}
      background={colors.background}
      testID={ids.page}
    />
  );
}
