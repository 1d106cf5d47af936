/*
 * Records calls and keeps channels and notifications in memory for tests to inspect. The call log
 * holds operations and ids in order, while the maps hold the full settings.
 */
import type {
  ChannelSettings,
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
} from './types';

/** A notification shade in memory: an id shown again replaces its notification. */
export class FakeNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly channels = new Map<string, ChannelSettings>();
  readonly shade = new Map<string, LocalNotification>();
  permission: NotificationPermission = 'granted';

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async createChannel(channel: ChannelSettings): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    // The first settings win, as on the device, though the repeated call is still logged.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.calls.push(`show ${notification.id}`);
    this.shade.set(notification.id, notification);
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    // Tests set this field beforehand to choose the answer.
    return this.permission;
  }
}
