// The phone's decoders: Hermes has no strict TextDecoder of its own.
export { latin1toString } from '@exodus/bytes/single-byte.js';
export { utf8toString } from '@exodus/bytes/utf8.js';
