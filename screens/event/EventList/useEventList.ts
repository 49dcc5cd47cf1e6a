import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useEventStore } from '@/store/useEventStore';

import { type ListedEvent, listedEvents } from './eventListModel';

export interface EventListController {
  items: ListedEvent[];
  /** A list read started at a focus has settled while that focus lasted; never cleared again. */
  loaded: boolean;
  /** An open event: its view is recorded, then `openDetail` leads to its page. */
  open(item: ListedEvent): void;
}

/**
 * The event list's logic: a new read of the store's events at every focus, and the cards from
 * whatever the store holds, recomputed when its events change.
 */
export function useEventList(openDetail: (eventId: string | number) => void): EventListController {
  const events = useEventStore((s) => s.events);
  const [loaded, setLoaded] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void useEventStore
        .getState()
        .fetchEvents()
        .then(() => {
          if (focused) setLoaded(true);
        });
      return () => {
        focused = false;
      };
    }, []),
  );

  const items = useMemo(() => listedEvents(events), [events]);
  const open = useCallback(
    (item: ListedEvent) => {
      if (!item.open) return;
      useEventStore.getState().logEventView(item.event.id);
      openDetail(item.event.id);
    },
    [openDetail],
  );
  return { items, loaded, open };
}
