// The phone's decoders. UTF-8 is read by the runtime's TextDecoder when it is
// strict, checked once at load (Expo's on the phone, Node's under tests and the
// benchmark), else by our own strict decoder.
import { decodeUtf8Strict, strictRuntimeUtf8 } from './utf8';

export { latin1toString } from './latin1';

export const utf8toString = strictRuntimeUtf8(globalThis.TextDecoder) ?? decodeUtf8Strict;
