import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEventNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { spacing } from '@/theme/tokens';

import { EventCard } from './EventCard';
import { eventListTestIds as ids } from './EventList.testIds';
import { useEventList } from './useEventList';

/** Every event of the store (route EventList): the running ones, then the ended ones under a veil. */
export function EventListScreen() {
  const navigation = useEventNavigation();
  const openDetail = useCallback(
    (eventId: string | number) => navigation.navigate('EventDetail', { eventId }),
    [navigation],
  );
  const { items, loaded, open } = useEventList(openDetail);
  return (
    <Screen>
      <NavHeader title="진행 중인 이벤트" onBack={() => navigation.goBack()} />
      <View style={styles.page} testID={ids.root}>
        {loaded && items.length === 0 ? (
          <AppText tone="secondary" center style={styles.empty} testID={ids.empty}>
            진행 중인 이벤트가 없어요.
          </AppText>
        ) : null}
        {items.map((item) => (
          <EventCard key={String(item.event.id)} item={item} onOpen={open} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.md, paddingTop: spacing.sm },
  empty: { paddingVertical: spacing.xxxl * 2 },
});
