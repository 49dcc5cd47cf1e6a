/*
 * Loads the home pop-ups and drives their card: which page is showing, when it rolls on, and what
 * a tap or a close does. The mount effect fetches the list and decides whether the card becomes
 * visible; the sizing, rolling and impression effects then follow from that state. The current
 * page is held twice, as state for rendering and as a ref for the timer and handlers, and the two
 * are always written together. Touch handlers tell a tap from a swipe by the time of the last
 * scroll event and the sideways drift since press-in.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { AdminLink } from '@/app/navigation/types';
import { afterModalClose } from '@/components/afterModalClose';
import { track, trackOnce } from '@/lib/activityLog';
import {
  fetchHomePopups,
  hidePopupsForToday,
  type HomePopup,
  isUsableLink,
  popupImageUrl,
  popupsHiddenToday,
} from '@/lib/homePopupsClient';

import { isTap, pageAt, POPUP_ADVANCE_MS, ratioOffer } from './popupRules';

/** Set once the pop-ups have been shown in this run of the app; never reset while the process lives. */
let shownThisRun = false;

/** Forgets the run's mark (tests). */
export function resetPopupRun(): void {
  // Clears only the module's mark: a mounted hook keeps its state, and the next mount fetches
  // again.
  shownThisRun = false;
}

/**
 * Never rejects: a picture that cannot be measured offers 1, a square, so one broken image cannot
 * fail the `Promise.all` that waits for every size.
 */
function sizeOf(uri: string): Promise<number> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (w, h) => resolve(ratioOffer(w, h)),
      () => resolve(1),
    );
  });
}

/**
 * The pop-ups' state: fetched at mount until they have shown once in this run, shown unless
 * hidden for today, rolling every 3000 ms from two on, each logged once when seen; a tap opens
 * its link 320 ms after the card closes.
 */
export function useHomePopups(
  suppressed: boolean,
  onNavigate: (link: AdminLink) => void,
  pager: RefObject<ScrollView | null>,
) {
  const [popups, setPopups] = useState<HomePopup[]>([]);
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const [hideToday, setHideToday] = useState(false);
  const [width, setWidth] = useState(0);
  const [ratio, setRatio] = useState(1);
  // Mirrors `index` so the interval and `close` read the page of this moment without being rebuilt
  // on each page change.
  const indexRef = useRef(0);
  const lastScrollAt = useRef(0);
  const touchStartX = useRef<number | null>(null);

  useEffect(() => {
    if (shownThisRun) return undefined;
    let alive = true;
    void (async () => {
      let list: HomePopup[];
      try {
        list = await fetchHomePopups();
      } catch {
        return;
      }
      // The unmount may come during either await, so `alive` is checked after both before any
      // state is set.
      if (!alive) return;
      setPopups(list);
      if (list.length === 0) return;
      const hidden = await popupsHiddenToday();
      if (!alive || hidden) return;
      // Marked only after a successful fetch, a non-empty list and the hidden check. A failure, an
      // empty list or a hide for today leaves the mark unset, so a later mount tries again.
      shownThisRun = true;
      setVisible(true);
    })();
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // `Math.max()` of nothing is -Infinity, which must not become the ratio.
    if (popups.length === 0) return undefined;
    let current = true;
    void Promise.all(popups.map((p) => sizeOf(popupImageUrl(p.imageUrl)))).then((offers) => {
      // The tallest picture sets one ratio for all: 800x600 offers 0.75 and 600x900 offers 1.5, so
      // the ratio is 1.5.
      if (current) setRatio(Math.max(...offers));
    });
    return () => {
      current = false;
    };
  }, [popups]);

  const shown = visible && !suppressed;
  const count = popups.length;

  useEffect(() => {
    // Without a measured width the scroll target would be 0 for every page, and a single pop-up
    // has nowhere to roll.
    if (!shown || width <= 0 || count < 2) return undefined;
    const timer = setInterval(() => {
      // Wraps to the first page: with three pop-ups, page 2 leads to (2 + 1) % 3 = 0.
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, POPUP_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [shown, width, count, pager]);

  const current = popups[index];
  useEffect(() => {
    if (!shown || !current) return;
    trackOnce(`popup:${current.id}`, {
      action: 'popup_impression',
      screen: '팝업',
      targetType: 'popup',
      targetId: current.id,
    });
  }, [shown, current]);

  const close = useCallback(
    (byTap: boolean) => {
      const p = popups[indexRef.current];
      // A tap has already been logged as a click by `onPress`, so only a close without one is
      // logged here. The hide-for-today choice below is kept on both ways out.
      if (!byTap && p) {
        track({
          action: 'popup_close',
          screen: '팝업',
          targetType: 'popup',
          targetId: p.id,
          ...(hideToday ? { meta: { hideToday: true } } : {}),
        });
      }
      if (hideToday) void hidePopupsForToday();
      setVisible(false);
    },
    [popups, hideToday],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScrollAt.current = Date.now();
    const page = pageAt(e.nativeEvent.contentOffset.x, width);
    // Offsets past either end give pages outside the list, which are ignored; an unchanged page
    // sets no state.
    if (page >= 0 && page < count && page !== indexRef.current) {
      indexRef.current = page;
      setIndex(page);
    }
  };

  const onPressIn = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.pageX;
    touchStartX.current = typeof x === 'number' ? x : null;
  };

  const onPress = (popup: HomePopup, e: GestureResponderEvent) => {
    const endX = typeof e.nativeEvent.pageX === 'number' ? e.nativeEvent.pageX : null;
    const startX = touchStartX.current;
    touchStartX.current = null;
    // Moving from 100 to 110 is still a tap, to 111 it is not; a release 299 ms after the last
    // scroll event is refused whatever the drift.
    if (!isTap(Date.now(), lastScrollAt.current, startX, endX)) return;
    const link = popup.link;
    if (!isUsableLink(link)) return;
    track({ action: 'popup_click', screen: '팝업', targetType: 'popup', targetId: popup.id });
    close(true);
    afterModalClose(() => onNavigate(link));
  };

  return {
    popups,
    shown,
    index,
    hideToday,
    toggleHideToday: () => setHideToday((t) => !t),
    width,
    setWidth,
    ratio,
    onScroll,
    onPressIn,
    onPress,
    close: () => close(false),
  };
}
