import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { type ActivityAction, track, trackOnce } from '@/lib/activityLog';
import { colors, radius } from '@/theme/tokens';

import { bannerCarouselTestIds } from './BannerCarousel.testIds';

/** Height of a banner picture per unit of the carousel's width. */
export const BANNER_ASPECT = 0.52265625;
/** Time between two automatic moves to the next banner. */
export const BANNER_ADVANCE_MS = 3000;

/** What a page of the carousel needs: its picture and, for the activity log, the service's id. */
export interface CarouselBanner {
  id?: string | number;
  image: ImageSourcePropType;
}

/** The activity-log names of one carousel: the once-key prefix and the two actions with their screen. */
export interface BannerAnalytics {
  oncePrefix: string;
  impression: ActivityAction;
  click: ActivityAction;
  screen: string;
}

export interface BannerCarouselProps<T extends CarouselBanner> {
  banners: readonly T[];
  /** A tapped banner (its click already logged when it has an id). */
  onOpen: (banner: T) => void;
  /** "always": a dot for every banner, a single one included; "several": dots only from two banners on. */
  dots: 'always' | 'several';
  /** "onImage": white dots over the bottom of the pictures; "brand": brand and faint dots below them. */
  dotTone: 'onImage' | 'brand';
  analytics: BannerAnalytics;
  /**
   * Whether the strip's screen is in front (default true). A screen drawn ahead of its visit
   * passes false until then: no banner counts as seen before a person can see it.
   */
  inFront?: boolean;
  testID: string;
}

/**
 * The rolling banner strip: one picture per page, as wide as the strip, snapping page by page;
 * from two banners on it moves to the next every 3000 ms (the timer restarts only when the width
 * or the number of banners changes, not after a swipe). A programmatic move owns the current
 * page until the scroll reaches it or the user starts to drag. The banner that comes into view
 * while the screen is in front is logged once per wallet address; a tap logs the click and
 * hands the banner to `onOpen`.
 * Draws nothing for an empty list.
 */
export function BannerCarousel<T extends CarouselBanner>({
  banners,
  onOpen,
  dots,
  dotTone,
  analytics,
  inFront = true,
  testID,
}: BannerCarouselProps<T>) {
  const ids = bannerCarouselTestIds(testID);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const targetRef = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const count = banners.length;

  const moveTo = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    if (width <= 0 || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      targetRef.current = next;
      moveTo(next);
      scrollRef.current?.scrollTo({ x: next * width, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [width, count, moveTo]);

  // A shorter list whose end lies before the current page starts again at the first.
  useEffect(() => {
    if (indexRef.current >= count && indexRef.current !== 0) moveTo(0);
  }, [count, moveTo]);

  const current = index < count ? index : 0;
  const shown = banners[current];
  const { oncePrefix, impression, screen } = analytics;
  useEffect(() => {
    if (!inFront || width <= 0 || !shown || shown.id === undefined) return;
    trackOnce(`${oncePrefix}${shown.id}`, { action: impression, screen, targetType: 'banner', targetId: shown.id });
  }, [inFront, shown, width, oncePrefix, impression, screen]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const onScrollBeginDrag = useCallback(() => {
    targetRef.current = null;
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      if (targetRef.current !== null) {
        if (page === targetRef.current) targetRef.current = null;
        return;
      }
      if (page !== indexRef.current && page >= 0 && page < count) moveTo(page);
    },
    [width, count, moveTo],
  );

  if (count === 0) return null;
  const height = Math.round(width * BANNER_ASPECT);
  const showDots = dots === 'always' || count >= 2;
  return (
    <View onLayout={onLayout} style={styles.box} testID={ids.root}>
      {width > 0 ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          testID={ids.pager}
        >
          {banners.map((banner, i) => (
            <Pressable
              key={`${String(banner.id ?? 'b')}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`배너 ${i + 1}`}
              onPress={() => {
                if (banner.id !== undefined)
                  track({ action: analytics.click, screen, targetType: 'banner', targetId: banner.id });
                onOpen(banner);
              }}
              testID={ids.page(i)}
            >
              <Image source={banner.image} resizeMode="cover" style={{ width, height }} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {showDots ? (
        <View pointerEvents="none" style={dotTone === 'onImage' ? styles.dotsOver : styles.dotsBelow}>
          {banners.map((banner, i) => (
            <View
              key={`${String(banner.id ?? 'b')}-${i}`}
              accessibilityState={{ selected: i === current }}
              style={[styles.dot, dotStyle(dotTone, i === current)]}
              testID={ids.dot(i)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function dotStyle(tone: 'onImage' | 'brand', active: boolean) {
  if (tone === 'onImage') return active ? styles.dotOnImageActive : styles.dotOnImage;
  return active ? styles.dotBrandActive : styles.dotBrand;
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radius.card, overflow: 'hidden' },
  dotsOver: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  dotsBelow: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingTop: 8 },
  dot: { height: 6, borderRadius: 3, width: 6 },
  dotOnImage: { backgroundColor: colors.dotOnImage },
  dotOnImageActive: { width: 14, backgroundColor: colors.onPrimary },
  dotBrand: { backgroundColor: colors.dotFaint },
  dotBrandActive: { width: 14, backgroundColor: colors.primary },
});
