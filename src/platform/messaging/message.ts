/*
 * Reduces an untyped message to the app's own shape, giving an empty object when the input is no
 * object.
 */
import type { RemoteMessage } from './types';

/** Keeps the parts of a message the app reads, as text; anything else is dropped. */
export function toRemoteMessage(raw: unknown): RemoteMessage {
  const out: RemoteMessage = {};
  if (typeof raw !== 'object' || raw === null) return out;
  const { notification, data } = raw as { notification?: unknown; data?: unknown };
  if (typeof notification === 'object' && notification !== null) {
    const n = notification as { title?: unknown; body?: unknown };
    // Set even when title and body are not text, so the message still differs from one with data
    // alone.
    out.notification = {};
    if (typeof n.title === 'string') out.notification.title = n.title;
    if (typeof n.body === 'string') out.notification.body = n.body;
  }
  if (typeof data === 'object' && data !== null) {
    out.data = {};
    // Values are not converted: { id: '7', count: 3 } becomes { id: '7' }.
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out.data[k] = v;
  }
  return out;
}
