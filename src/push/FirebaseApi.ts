import type {
  AuthorizationStatus,
  MessagingPermissionOptions,
  RemoteMessage,
} from '../platform/messaging/types';
import type {
  ChannelSettings,
  LocalNotification,
  NotificationPermission,
} from '../platform/notifications/types';
import type { Services } from '../platform/services';

export const HIGH_CHANNEL: ChannelSettings = {
  id: '101',
  name: 'Yüksek Öncelikli Bildirim',
  description: 'Kanal açıklaması.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

const ALL_OPTIONS: MessagingPermissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  criticalAlert: true,
  provisional: true,
  sound: true,
};

/**
 * The permission line. On Android the messaging client answers "authorised" without
 * asking; there the system's notification permission is the real answer.
 */
export function permissionLine(
  messaging: AuthorizationStatus,
  system: NotificationPermission | undefined,
): string {
  if (messaging === 'provisional') return 'provisional bildirim izni verildi';
  if (messaging === 'authorized' && system !== 'denied') return 'bildirim izni verildi';
  return 'bildirim izni verilmedi.';
}

/** The local notification for a foreground message; none for a data-only message. */
export function notificationFor(message: RemoteMessage): LocalNotification | undefined {
  const n = message.notification;
  if (!n) return undefined;
  return {
    // One id for all: each notification replaces the one before.
    id: '0',
    channelId: HIGH_CHANNEL.id,
    title: n.title ?? '',
    body: n.body ?? '',
    details: {
      priority: 'high',
      sound: true,
      vibration: true,
      autoDismiss: true,
      ticker: 'ticker',
    },
  };
}

const bodyOf = (m: RemoteMessage) => m.notification?.body ?? 'null';

/** Push notifications of the web view screen: permission, registration, foreground display. */
export class FirebaseApi {
  private unsubscribers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly services: Services) {}

  async requestNotificationPermission(): Promise<void> {
    const { messaging, notifications, log } = this.services;
    const status = await messaging.requestPermission(ALL_OPTIONS);
    const system = status === 'authorized' ? await notifications.requestPermission() : undefined;
    log.log(permissionLine(status, system));
  }

  /** Registers with the messaging service and installs this screen's message handlers. */
  async initNotifications(): Promise<void> {
    const { messaging } = this.services;
    try {
      await messaging.requestPermission();
      // The token only registers the device; it is kept out of every log.
      await messaging.getToken();
      await messaging.subscribeToTopic('all');
    } catch {
      // Without a registration this screen installs no handlers; nothing more to say.
      return;
    }
    if (this.disposed) return;
    this.unsubscribers.push(
      messaging.onMessage((m) => this.onForegroundMessage(m)),
      messaging.onNotificationOpenedApp((m) =>
        this.services.log.log(`Açık uygulamada bildirim tıklandı: ${bodyOf(m)}`),
      ),
    );
  }

  async initLocalNotification(): Promise<void> {
    await this.services.notifications.initialize();
  }

  /** Resolves once the display has been scheduled. */
  async showNotification(message: RemoteMessage): Promise<void> {
    const notification = notificationFor(message);
    if (!notification) return;
    const { notifications, log } = this.services;
    // After a zero delay: the display follows the initialisation started just before.
    setTimeout(() => {
      notifications
        .createChannel(HIGH_CHANNEL)
        .then(() => notifications.show(notification))
        .catch((e: unknown) => log.log(String(e)));
    }, 0);
  }

  /** Removes this screen's message handlers, so a later screen's are the only ones. */
  dispose(): void {
    this.disposed = true;
    for (const off of this.unsubscribers) off();
    this.unsubscribers = [];
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const log = (e: unknown) => this.services.log.log(String(e));
    this.initLocalNotification().catch(log);
    this.showNotification(message).catch(log);
    this.services.log.log(`Received message: ${bodyOf(message)}`);
  }
}
