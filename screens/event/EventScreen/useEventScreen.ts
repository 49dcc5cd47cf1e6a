import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { openAdminLink, openInTab, useEventNavigation } from '@/app/navigation/types';
import type { BannerAnalytics } from '@/components/BannerCarousel';
import { track } from '@/lib/activityLog';
import { type BannerEntry, fetchBanners } from '@/lib/bannersClient';
import { logFailure } from '@/lib/devLog';
import { sameEntries } from '@/lib/sameEntries';
import { assetUrl } from '@/lib/serviceOrigin';
import { type EventRecord, useEventStore } from '@/store/useEventStore';

import { ongoingEvents } from '../isWithinPeriod';

/** The event carousel's names in the activity log. */
export const EVENT_BANNER_ANALYTICS: BannerAnalytics = {
  oncePrefix: 'ebanner:',
  impression: 'event_banner_impression',
  click: 'event_banner_click',
  screen: '이벤트',
};

export type ShownBanner = BannerEntry & { image: { uri: string } };

/**
 * The event home's state and moves: the service banners of the slot "event" (loaded at every
 * focus, a reply after the focus was lost dropped; and once when the tab is drawn ahead of its
 * first visit, so that visit shows them at once; an answer that changes nothing keeps the shown
 * list), the running events, and where each control leads. What a visit counts (the screen
 * view, the banner impressions) waits for the focus.
 */
export function useEventScreen() {
  const navigation = useEventNavigation();
  const week = useEventStore((s) => s.weekAttendance);
  const checkedInToday = useEventStore((s) => s.checkedInToday);
  const events = useEventStore((s) => s.events);
  const [banners, setBanners] = useState<BannerEntry[]>([]);

  // Drawn ahead (mounted out of sight): the banners the visit will show, asked for now. Mounted
  // in front, the focus below asks for them.
  useEffect(() => {
    if (navigation.isFocused()) return undefined;
    let alive = true;
    fetchBanners('event')
      .then((list) => {
        if (alive && list !== null) setBanners((shown) => (shown.length > 0 ? shown : list));
      })
      .catch(logFailure('eventScreen.bannersAhead'));
    return () => {
      alive = false;
    };
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      fetchBanners('event')
        .then((list) => {
          if (focused && list !== null) setBanners((shown) => (sameEntries(shown, list) ? shown : list));
        })
        .catch(logFailure('eventScreen.banners'));
      void useEventStore.getState().fetchEvents();
      track({ action: 'event_list_view', screen: '이벤트' });
      return () => {
        focused = false;
      };
    }, []),
  );

  const shownBanners = useMemo<ShownBanner[]>(
    () => banners.map((b) => ({ ...b, image: { uri: assetUrl(b.imageUrl) } })),
    [banners],
  );
  const ongoing = useMemo(() => ongoingEvents(events), [events]);

  return {
    week,
    checkedInToday,
    banners: shownBanners,
    ongoing,
    openQr: () => openInTab(navigation, 'HomeTab', 'QRScan'),
    openInbox: () => openInTab(navigation, 'AccountTab', 'NotificationList'),
    openAttendance: () => navigation.navigate(checkedInToday ? 'AttendanceCalendar' : 'AttendanceDetail'),
    openBanner: (b: ShownBanner) =>
      openAdminLink(navigation, { tab: b.tab, screen: b.screen, params: b.params, url: b.url }),
    openBoxBanner: () => navigation.navigate('EventDetail'),
    openEvent: (event: EventRecord) => {
      useEventStore.getState().logEventView(event.id);
      navigation.navigate('EventDetail', { eventId: event.id });
    },
    openEventList: () => navigation.navigate('EventList'),
    openRules: () => navigation.navigate('EventRules'),
  };
}
