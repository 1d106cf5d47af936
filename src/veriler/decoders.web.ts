// The browser's decoders: its own TextDecoder is strict, so the preview carries
// no decoding library.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8toString(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

const CHUNK = 0x8000;

/** One character per byte (the browser's "latin1" label would read windows-1252). */
export function latin1toString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}
