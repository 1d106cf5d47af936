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
  | 'download';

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

/** Records an event for the preview's log (and for the end-to-end tests). */
export function emitPreviewEvent(kind: PreviewEventKind, text: string): void {
  const g = root();
  const event: PreviewEvent = { kind, text, at: Date.now() };
  (g.__vitrinEvents ??= []).push(event);
  const w = (globalThis as { window?: Window }).window;
  try {
    w?.parent?.postMessage({ vitrinEvent: event }, w.location.origin);
  } catch {
    // No preview page around the app: the list above still holds the event.
  }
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
