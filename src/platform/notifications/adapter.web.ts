/*
 * Mirrors notifications into the preview's event log and, where permission allows, into the
 * browser's own notifications. The log entry is written first, so it appears whatever the browser
 * permits.
 */
import { emitPreviewEvent } from '../preview/bridge';
import type { LocalNotifications } from './types';

// The preview's event log is the notification shade; the browser's own notifications
// show too where the page has been allowed them.
function browserNotification(): typeof Notification | undefined {
  return (globalThis as { Notification?: typeof Notification }).Notification;
}

const shown = new Map<string, Notification>();

export const notifications: LocalNotifications = {
  async initialize() {},
  async createChannel(c) {
    emitPreviewEvent('notification', `channel ${c.id} ${c.name}`);
  },
  async show(n) {
    emitPreviewEvent('notification', `shown ${n.id} on ${n.channelId}: ${n.title} | ${n.body}`);
    const N = browserNotification();
    // Also returns when the browser has no Notification at all, since undefined is not 'granted'.
    if (N?.permission !== 'granted') return;
    // Closing the old one and reusing its id as tag leaves one notification per id.
    shown.get(n.id)?.close();
    shown.set(n.id, new N(n.title, { body: n.body, tag: n.id }));
  },
  async requestPermission() {
    const N = browserNotification();
    if (!N) return 'denied';
    // Only 'default' leads to a prompt; a settled answer is reused.
    const answer = N.permission === 'default' ? await N.requestPermission() : N.permission;
    emitPreviewEvent('permission', `notifications ${answer}`);
    return answer === 'granted' ? 'granted' : 'denied';
  },
};
