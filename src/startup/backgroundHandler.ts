import type { FirebaseCore } from '../platform/firebase/types';
import type { LogService } from '../platform/log/types';
import type { RemoteMessage } from '../platform/messaging/types';

/** Push messages received while the app is in the background; shares nothing with the screens. */
export function makeBackgroundHandler(firebase: FirebaseCore, log: LogService) {
  return async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    await firebase.initializeApp();
    log.log(`Handling a background message: ${message.notification?.body ?? 'null'}`);
  };
}
