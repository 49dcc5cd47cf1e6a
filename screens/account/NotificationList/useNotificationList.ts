import { useCallback, useEffect } from 'react';

import { openInTab, useAccountNavigation } from '@/app/navigation/types';
import { openInboxLink } from '@/lib/inboxLinks';
import { type NotificationRecord, useNotificationStore } from '@/store/useNotificationStore';
import { useToastStore } from '@/store/useToastStore';

import { type InboxMove, inboxMove, LINK_FAILED_TEXT } from './inboxRouting';

/** Whether the marks hold the item's own mark (an id such as "constructor" is not read by inheritance). */
export function isRead(readIds: Record<string, true>, id: string | number): boolean {
  return Object.prototype.hasOwnProperty.call(readIds, String(id));
}

/**
 * The inbox: the items and their marks of the store, pulled at each mount, and the tap that
 * marks an item read before it follows the item's target.
 */
export function useNotificationList() {
  const navigation = useAccountNavigation();
  const notifications = useNotificationStore((s) => s.notifications);
  const readIds = useNotificationStore((s) => s.readIds);

  useEffect(() => {
    const store = useNotificationStore.getState();
    void store.hydrateRead();
    void store.hydrateContent();
  }, []);

  const follow = useCallback(
    (move: InboxMove) => {
      const toast = useToastStore.getState().show;
      switch (move.to) {
        case 'toast':
          toast(move.message);
          return;
        case 'coupon':
          navigation.navigate('Coupon');
          return;
        case 'notice':
          navigation.navigate('NoticeDetail', { noticeId: move.noticeId, fromNotification: true });
          return;
        case 'link':
          void openInboxLink(move.url).then((opened) => {
            if (!opened) toast(LINK_FAILED_TEXT);
          });
          return;
        case 'roulette':
          openInTab(navigation, 'EventTab', 'AttendanceDetail', { fromNotification: true });
          return;
        case 'eventDetail':
          openInTab(navigation, 'EventTab', 'EventDetail', { eventId: move.eventId, fromNotification: true });
          return;
        case 'eventHome':
          openInTab(navigation, 'EventTab', 'EventMain');
          return;
      }
    },
    [navigation],
  );

  const open = useCallback(
    (item: NotificationRecord) => {
      const store = useNotificationStore.getState();
      store.markRead(item.id);
      follow(inboxMove(item, store.notices));
    },
    [follow],
  );

  return { notifications, readIds, open, goBack: () => navigation.goBack() };
}
