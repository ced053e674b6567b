// Local notifications of the price alerts through expo-notifications. On Android 13 and later
// POST_NOTIFICATIONS is asked at run time through push's one request (src/native/push).
import { requireOptionalNativeModule } from 'expo-modules-core';
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { askForNotifications } from '@/native/push';
import { debugLog } from '@/utils/debugLog';

import { notificationsSubstitute } from './substitute';
import { type LocalNotice, type Notifications, targetOf } from './types';

export type { LocalNotice, NoticeTarget, Notifications } from './types';

const CHANNEL = 'price-alerts';

let channel: Promise<unknown> | undefined;
const ensureChannel = () =>
  Platform.OS === 'android'
    ? (channel ??= ExpoNotifications.setNotificationChannelAsync(CHANNEL, {
        name: '价格提醒',
        importance: ExpoNotifications.AndroidImportance.HIGH,
      }).catch((error: unknown) => debugLog('notification channel failed', error)))
    : Promise.resolve();

const expo: Notifications = {
  async requestPermission() {
    try {
      await ensureChannel();
      // Android's runtime prompt is push's: asked once, a refusal remembered, for both.
      if (Platform.OS === 'android') {
        await askForNotifications();
        return (await ExpoNotifications.getPermissionsAsync()).granted;
      }
      const current = await ExpoNotifications.getPermissionsAsync();
      if (current.granted) return true;
      // Answered before: the system would not ask again, and the app does not insist.
      if (!current.canAskAgain || current.status === 'denied') return false;
      return (await ExpoNotifications.requestPermissionsAsync()).granted;
    } catch (error) {
      debugLog('notification permission failed', error);
      return false;
    }
  },
  async post(notice: LocalNotice) {
    try {
      if (!(await ExpoNotifications.getPermissionsAsync()).granted) return;
      await ensureChannel();
      await ExpoNotifications.scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: { ...notice.target } },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
      });
    } catch (error) {
      debugLog('notification failed', error);
    }
  },
  // The app shows its own notice while it is open.
  postWhileOpen: () => Promise.resolve(),
  onOpen(listener) {
    const open = (response: ExpoNotifications.NotificationResponse | null) => {
      const target = targetOf(response?.notification.request.content.data);
      if (target) listener(target);
    };
    // A tap that started the app came before anyone listened.
    ExpoNotifications.getLastNotificationResponseAsync()
      .then(open)
      .catch(() => undefined);
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener(open);
    return () => subscription.remove();
  },
};

// Without the native module (tests, a build without it) nothing can be posted.
const present = requireOptionalNativeModule('ExpoNotificationPresenter') !== null;

/** The notifications facade. */
export const notifications: Notifications = present ? expo : notificationsSubstitute.notifications;
