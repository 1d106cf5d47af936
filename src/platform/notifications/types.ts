export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** How one notification is shown, besides what its channel decides. */
export interface NotificationDetails {
  priority: 'high';
  sound: boolean;
  vibration: boolean;
  /** Removed from the shade when tapped. */
  autoDismiss: boolean;
  /** Read by screen readers on old Android versions; not every client can set it. */
  ticker?: string;
}

export interface LocalNotification {
  /** Showing again with the same id replaces the earlier notification. */
  id: string;
  channelId: string;
  title: string;
  body: string;
  details: NotificationDetails;
}

export type NotificationPermission = 'granted' | 'denied';

export interface LocalNotifications {
  /** Lets notifications show while the app is in the foreground; taps run no code of ours. */
  initialize(): Promise<void>;
  /** Creates the channel unless it exists; an existing channel keeps its settings. */
  createChannel(channel: ChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The system's permission to post notifications (asked at run time on Android 13 and later). */
  requestPermission(): Promise<NotificationPermission>;
}
