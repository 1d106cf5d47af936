// The browser preview's channel between the app (in its phone-sized frame) and
// the preview page around it. Web adapters report what a phone would do outside
// the page here, and take the preview's controls (back key, push, clock...).

export type PreviewEventKind =
  | 'console'
  | 'analytics'
  | 'launch'
  | 'notification'
  | 'ads'
  | 'app'
  | 'permission'
  | 'clipboard'
  | 'picker'
  | 'share'
  | 'download'
  | 'review'
  | 'vibration'
  | 'badge'
  | 'site';

export interface PreviewEvent {
  kind: PreviewEventKind;
  text: string;
  at: number;
}

/** A push as the preview page sends it; it comes from the page, so the adapter reads it with care. */
export interface PreviewPush {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The controls that the preview page and the browser flows call on the app's window. */
export interface PreviewControls {
  /** The Android back key. */
  back(): void;
  /** Moves the app's clock this far from the real one. */
  setClockOffset(ms: number): void;
  /** A foreground push message. */
  push(payload: PreviewPush | undefined): void;
  /** The network changed; the app probes again. */
  connectivityChange(): void;
  /** A link that opens the app (App Links). */
  openLink(url: string): void;
}

interface PreviewGlobal {
  __vitrinEvents?: PreviewEvent[];
  __vitrinControls?: Partial<PreviewControls>;
}

function root(): PreviewGlobal {
  return globalThis as unknown as PreviewGlobal;
}

/** The longest an event waits for an idle moment before it is sent anyway. */
const SEND_WITHIN_MS = 250;

/** Events not yet sent to the preview page. */
let unsent: PreviewEvent[] = [];

// The preview page shares the app's thread: its log takes the events in one message when
// the thread is idle, not one message (and one layout of the page) per event as they happen.
function sendUnsent(): void {
  const events = unsent;
  unsent = [];
  const w = (globalThis as { window?: Window }).window;
  try {
    w?.parent?.postMessage({ vitrinEvents: events }, w.location.origin);
  } catch {
    // No preview page around the app: the list of events still holds them.
  }
}

/** Records an event for the preview's log (and for the end-to-end tests). */
export function emitPreviewEvent(kind: PreviewEventKind, text: string): void {
  const g = root();
  const event: PreviewEvent = { kind, text, at: Date.now() };
  (g.__vitrinEvents ??= []).push(event);
  unsent.push(event);
  if (unsent.length > 1) return;
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (idle) idle(sendUnsent, { timeout: SEND_WITHIN_MS });
  else setTimeout(sendUnsent, 0);
}

/** Registers a control the preview page (or a test) can call on the app's window. */
export function onPreviewControl<K extends keyof PreviewControls>(
  name: K,
  handler: PreviewControls[K],
): () => void {
  const g = root();
  const controls = (g.__vitrinControls ??= {});
  controls[name] = handler;
  return () => {
    if (controls[name] === handler) delete controls[name];
  };
}
