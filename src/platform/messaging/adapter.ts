import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { AuthorizationStatus as Status, MessagingService, RemoteMessage } from './types';

// The library's message carries more than the app reads; this keeps what it reads.
function toMessage(m: {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.data ?? {})) if (typeof v === 'string') data[k] = v;
  return {
    notification: m.notification
      ? { title: m.notification.title, body: m.notification.body }
      : undefined,
    data,
  };
}

function toStatus(status: number): Status {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

const m = () => getMessaging();

export const messaging: MessagingService = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(m(), (message) => handler(toMessage(message)));
  },
  requestPermission: async () => toStatus(await requestPermission(m())),
  getToken: () => getToken(m()),
  subscribeToTopic: (topic) => subscribeToTopic(m(), topic),
  onMessage: (listener) => onMessage(m(), (message) => listener(toMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(m(), (message) => listener(toMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(m());
    return message ? toMessage(message) : null;
  },
};
