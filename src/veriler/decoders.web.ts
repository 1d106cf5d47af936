// The browser's decoders: its own TextDecoder is strict, so the preview carries
// no decoder of ours.
export { latin1toString } from './latin1';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8toString(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}
