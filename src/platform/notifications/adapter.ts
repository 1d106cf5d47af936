/*
 * Shows local notifications through expo-notifications. The handler set in initialize governs what
 * appears while the app is in the foreground; each notification is then posted at once to a
 * channel, which has to exist for its settings to apply.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotifications } from './types';

// The small icon and its colour come from the notifications plugin (app.config.ts).
// The client sets no ticker text and always shows the time stamp.
export const notifications: LocalNotifications = {
  async initialize() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async createChannel(c) {
    // An existing channel is left untouched, so changed settings under the same id have no effect.
    if (await getNotificationChannelAsync(c.id)) return;
    // Sound is passed only to silence the channel: null means none, while leaving the key out
    // keeps the default sound.
    await setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: AndroidImportance.HIGH,
      enableVibrate: c.vibration,
      enableLights: c.lights,
      showBadge: c.badge,
      ...(c.sound ? {} : { sound: null }),
    });
  },
  async show(n) {
    // The trigger names a channel but no time, which means immediately.
    await scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        sound: n.details.sound,
        priority:
          n.details.priority === 'high'
            ? AndroidNotificationPriority.HIGH
            : AndroidNotificationPriority.DEFAULT,
        autoDismiss: n.details.autoDismiss,
        ...(n.details.vibration ? {} : { vibrate: [] }),
      },
      trigger: { channelId: n.channelId },
    });
  },
  async requestPermission() {
    const answer = await requestPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
};
