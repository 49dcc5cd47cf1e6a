import { useEffect } from 'react';

import { paramId, useAccountRoute } from '@/app/navigation/types';
import { track } from '@/lib/activityLog';
import { type NoticeRecord, useNotificationStore } from '@/store/useNotificationStore';

import { findNotice } from './noticeTags';

/**
 * The notice of the route's `noticeId` (equal as text), recorded as viewed each time
 * one is shown. While it is missing the store pulls once: at a mount without it, and again
 * each time a shown notice goes missing.
 */
export function useNoticeDetail(): NoticeRecord | undefined {
  const noticeId = paramId(useAccountRoute<'NoticeDetail'>().params?.noticeId);
  const notice = useNotificationStore((s) => findNotice(s.notices, noticeId));
  const missing = notice === undefined;
  const shownId = notice?.id;

  useEffect(() => {
    if (missing) void useNotificationStore.getState().hydrateContent();
  }, [missing]);

  useEffect(() => {
    if (shownId === undefined) return;
    track({ action: 'notice_view', screen: '공지', targetType: 'notice', targetId: shownId });
  }, [shownId]);

  return notice;
}
