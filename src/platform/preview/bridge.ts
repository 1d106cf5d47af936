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

type ControlHandler = (...args: never[]) => unknown;

interface PreviewGlobal {
  __vitrinEvents?: PreviewEvent[];
  __vitrinControls?: Record<string, ControlHandler>;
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
export function onPreviewControl<F extends ControlHandler>(name: string, handler: F): () => void {
  const g = root();
  const controls = (g.__vitrinControls ??= {});
  controls[name] = handler;
  return () => {
    if (controls[name] === handler) delete controls[name];
  };
}
