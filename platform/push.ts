/*
 * Puts expo-notifications behind the app's push interface. The launching tap and later taps are
 * both narrowed by one helper, so callers receive a data object or null either way. No state is
 * kept here; every answer comes from the library at the time of the call.
 */
import * as Notifications from 'expo-notifications';

import type { PushData, PushService } from './push.types';

/**
 * Optional chaining turns a gap anywhere on the path into undefined. typeof null is also 'object',
 * hence the separate null test.
 */
function dataOf(response: Notifications.NotificationResponse | null | undefined): PushData | null {
  const data: unknown = response?.notification?.request?.content?.data;
  return typeof data === 'object' && data !== null ? (data as PushData) : null;
}

export const push: PushService = {
  setUp: async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    await Notifications.setNotificationChannelAsync('default', {
      name: '서비스 알림',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  getPermission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  getDeviceToken: async () => (await Notifications.getDevicePushTokenAsync()).data as unknown,
  getLaunchData: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const { notification, actionIdentifier } = response;
    // Joining identifier, date and action gives a repeated identifier with a new date a different
    // id.
    return {
      id: `${notification.request.identifier}:${notification.date}:${actionIdentifier}`,
      data: dataOf(response),
    };
  },
  subscribeTaps: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response)),
    );
    return () => subscription.remove();
  },
};
