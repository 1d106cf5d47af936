/*
 * Connects the app's messaging contract to Firebase Cloud Messaging. Messages pass through
 * toRemoteMessage whichever way they arrive, so handlers see only the fields it keeps, and numeric
 * permission results become names through status.
 */
import {
  AuthorizationStatus as Status,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { toRemoteMessage } from './message';
import type { AuthorizationStatus, MessagingService } from './types';

function status(s: number): AuthorizationStatus {
  switch (s) {
    case Status.AUTHORIZED:
      return 'authorized';
    case Status.PROVISIONAL:
      return 'provisional';
    case Status.EPHEMERAL:
      return 'ephemeral';
    case Status.NOT_DETERMINED:
      return 'not_determined';
    // A value not listed above counts as refused.
    default:
      return 'denied';
  }
}

// The client is looked up on each call: the default app exists only once start-up
// has initialised Firebase.
export const messaging: MessagingService = {
  setBackgroundMessageHandler(handler) {
    // Returns the handler's promise, so Firebase can tell when the background work has finished.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toRemoteMessage(m)));
  },
  async requestPermission(options) {
    return status(await requestPermission(getMessaging(), options));
  },
  getToken: () => getToken(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toRemoteMessage(m))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(toRemoteMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(getMessaging());
    // Null means no notification launched the app; toRemoteMessage would turn it into an empty
    // message instead.
    return m ? toRemoteMessage(m) : null;
  },
};
