// The preview's stand-in for a system window over the app (an ad, the closed app):
// a layer over the whole page, its content centred in a column.

const COVER =
  'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;';

/** A full-page layer with these attributes and this look; none outside a browser. */
export function createOverlay(
  attributes: Record<string, string>,
  look: string,
): { doc: Document; overlay: HTMLDivElement } | undefined {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return undefined;
  const overlay = doc.createElement('div');
  for (const [name, value] of Object.entries(attributes)) overlay.setAttribute(name, value);
  overlay.style.cssText = COVER + look;
  return { doc, overlay };
}
