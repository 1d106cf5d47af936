import { jsonRecord, receiverCall, REQUEST_ID } from '../common/pageScript';

// The messages between the upload-field script in the page and the app.

export const FILE_REQUEST_TYPE = 'vitrin-file-request';
/** The page-side receiver the script defines; the app calls it to hand files back. */
export const RECEIVER = '__vitrinFileChooser';

export interface FileRequest {
  id: string;
  accept: string[];
  multiple: boolean;
  /** The page secret the script was given; a message without the right one is not the script's. */
  secret: string;
}

const MAX_MESSAGE_LENGTH = 8192;
const MAX_ACCEPT_ENTRIES = 64;
const MAX_ACCEPT_LENGTH = 256;

/** 'other' for messages that are not file requests at all; 'invalid' for malformed ones. */
export function parseFileRequest(data: unknown): FileRequest | 'other' | 'invalid' {
  // A page can post anything, null included.
  if (typeof data !== 'string') return 'other';
  if (data.length > MAX_MESSAGE_LENGTH) {
    return data.includes(FILE_REQUEST_TYPE) ? 'invalid' : 'other';
  }
  const message = jsonRecord(data);
  if (message?.type !== FILE_REQUEST_TYPE) return 'other';
  const { id, accept, multiple, secret } = message;
  if (typeof secret !== 'string') return 'invalid';
  if (typeof id !== 'string' || !REQUEST_ID.test(id)) return 'invalid';
  if (typeof multiple !== 'boolean') return 'invalid';
  if (
    !Array.isArray(accept) ||
    accept.length > MAX_ACCEPT_ENTRIES ||
    !accept.every((a): a is string => typeof a === 'string' && a.length <= MAX_ACCEPT_LENGTH)
  ) {
    return 'invalid';
  }
  return { id, accept, multiple, secret };
}

/** A file starts, a piece of it arrives, the file is dropped (unreadable after all), the answer ends. */
export type Delivery =
  | { op: 'file'; name: string; type: string }
  | { op: 'chunk'; data: string }
  | { op: 'skip' }
  | { op: 'done' };

/** A call of the page's receiver with one delivery. */
export function deliveryScript(origin: string, id: string, delivery: Delivery): string {
  return receiverCall(RECEIVER, origin, id, delivery);
}
