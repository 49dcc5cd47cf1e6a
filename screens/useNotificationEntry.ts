import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { openInTab, paramFlag } from '@/app/navigation/types';

export interface NotificationEntry {
  /** "close" when the inbox opened the screen, "back" otherwise. */
  headerIcon: 'close' | 'back';
  onHeaderPress: () => void;
}

/**
 * The header of a screen the inbox can open (the roulette, the event detail, the notice detail).
 * Opened from a notification (`fromNotification` true, or a non-empty text from a link's query)
 * its header closes to the home tab's root; otherwise it goes back one screen.
 */
export function useNotificationEntry(): NotificationEntry {
  const navigation = useNavigation();
  const params: unknown = useRoute().params;
  const fromNotification = paramFlag(
    typeof params === 'object' && params !== null
      ? (params as { fromNotification?: unknown }).fromNotification
      : undefined,
  );
  const onHeaderPress = useCallback(() => {
    if (fromNotification) openInTab(navigation, 'HomeTab', 'HomeMain');
    else navigation.goBack();
  }, [fromNotification, navigation]);
  return { headerIcon: fromNotification ? 'close' : 'back', onHeaderPress };
}
