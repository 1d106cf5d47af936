import type { Services } from '../platform/services';

/** Push notifications. (Do-nothing stand-in until push lands.) */
export class FirebaseApi {
  constructor(private readonly services: Services) {}

  async initNotifications(): Promise<void> {
    void this.services;
  }

  async requestNotificationPermission(): Promise<void> {}

  /** Removes the message handlers of this screen. */
  dispose(): void {}
}
