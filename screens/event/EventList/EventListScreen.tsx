/*
 * Shows the event list page and leads from a card to that event's detail. The screen passes its
 * navigation callback to `useEventList` and gets back the cards' items, a loaded flag and the
 * `open` handler that each card receives. Layout, the header with its way back and the empty text
 * are decided here.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEventNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { DataList } from '@/components/DataList';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { spacing } from '@/theme/tokens';

import { EventCard } from './EventCard';
import { eventListTestIds as ids } from './EventList.testIds';
import { useEventList } from './useEventList';

/** Every event of the store (route EventList): the running ones, then the ended ones under a veil. */
export function EventListScreen() {
  const navigation = useEventNavigation();
  // Keeps the same identity while `navigation` does, so the hook is not handed a new callback at
  // each render.
  const openDetail = useCallback(
    (eventId: string | number) => navigation.navigate('EventDetail', { eventId }),
    [navigation],
  );
  // `loaded` decides whether the list gets an empty text at all; until then an empty list makes no
  // claim that there are no events.
  const { items, loaded, open } = useEventList(openDetail);
  return (
    <Screen scroll="list">
      <View style={styles.root} testID={ids.root}>
        <DataList
          pageHeader={<NavHeader title="진행 중인 이벤트" onBack={() => navigation.goBack()} />}
          contentStyle={styles.content}
          rowGap={spacing.md}
          data={items}
          keyOf={(item) => String(item.event.id)}
          renderItem={(item) => <EventCard item={item} onOpen={open} />}
          {...(loaded
            ? {
                empty: (
                  <AppText tone="secondary" center style={styles.empty} testID={ids.empty}>
                    진행 중인 이벤트가 없어요.
                  </AppText>
                ),
              }
            : {})}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 0 },
  content: { paddingTop: spacing.sm },
  empty: { paddingVertical: spacing.xxxl * 2 },
});
