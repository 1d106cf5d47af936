import { emitPreviewEvent, onPreviewControl } from '../preview/bridge';
import { toRemoteMessage } from './message';
import type { MessagingService, RemoteMessage } from './types';

// The preview's push control stands in for the messaging service: a message sent
// there reaches the app as a foreground message.
const listeners = new Set<(message: RemoteMessage) => void>();

onPreviewControl('push', (payload) => {
  const message = toRemoteMessage({
    notification:
      payload?.title === undefined && payload?.body === undefined
        ? undefined
        : { title: payload.title, body: payload.body },
    data: payload?.data,
  });
  emitPreviewEvent('notification', `push received ${JSON.stringify(message)}`);
  for (const l of [...listeners]) l(message);
});

export const messaging: MessagingService = {
  setBackgroundMessageHandler() {
    // The preview has no background: every push reaches the open app.
  },
  requestPermission: async () => 'authorized',
  getToken: async () => 'preview-token',
  subscribeToTopic: async (topic) => emitPreviewEvent('notification', `subscribed to ${topic}`),
  onMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
