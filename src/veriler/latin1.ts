// Arguments of one call live on Hermes's register stack; Expo's decoder keeps to 4096.
export const CHUNK = 4096;

/** One character per byte (the browser's "latin1" label would read windows-1252). */
export function latin1toString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}
