/**
 * Describes push messages and the client that delivers them. Messages reach the app by separate
 * routes: a background handler, a listener for incoming ones, a listener for opened ones, and a
 * one-time query for the initial one.
 */
export interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type AuthorizationStatus =
  'authorized' | 'provisional' | 'denied' | 'not_determined' | 'ephemeral';

/** The messaging client's permission options (they matter on iOS only). */
export interface MessagingPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface MessagingService {
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Without options, the client's defaults (alert, badge and sound). */
  requestPermission(options?: MessagingPermissionOptions): Promise<AuthorizationStatus>;
  /**
   * May reject, as the placeholder client does, so callers need a failure path.
   */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /**
   * Null is a normal answer here, not an error.
   */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
