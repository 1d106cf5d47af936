/*
 * Lets a test play the messaging service. Permission, token and subscription answers are fields to
 * overwrite, and those three requests are logged in calls. The app's listeners sit in two sets,
 * which deliver and open feed with messages, while the background handler is kept for the test to
 * call directly.
 */
import type {
  AuthorizationStatus,
  MessagingPermissionOptions,
  MessagingService,
  RemoteMessage,
} from './types';

/** Scriptable messaging: answers, failures and incoming messages are the test's. */
export class FakeMessaging implements MessagingService {
  readonly calls: string[] = [];
  readonly permissionRequests: (MessagingPermissionOptions | undefined)[] = [];
  permission: AuthorizationStatus = 'authorized';
  token: () => Promise<string> = async () => 'token-secret-123';
  subscribe: (topic: string) => Promise<void> = async () => {};
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  private foreground = new Set<(m: RemoteMessage) => void>();
  private opened = new Set<(m: RemoteMessage) => void>();

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async requestPermission(options?: MessagingPermissionOptions): Promise<AuthorizationStatus> {
    this.calls.push('requestPermission');
    // An omitted argument is recorded as undefined, so the list has one entry for each request.
    this.permissionRequests.push(options);
    return this.permission;
  }
  getToken(): Promise<string> {
    // Logged before token runs, so a scripted failure still leaves its entry.
    this.calls.push('getToken');
    return this.token();
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribeToTopic ${topic}`);
    return this.subscribe(topic);
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  }

  /**
   * Lets a test see that unsubscribing took effect: the counts drop once the returned functions
   * are called.
   */
  get handlerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
  deliver(message: RemoteMessage): void {
    // Walks a copy, so a listener added during delivery waits for the next message.
    for (const l of [...this.foreground]) l(message);
  }
  open(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
