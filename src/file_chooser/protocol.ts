// The messages between the upload-field script in the page and the app.

export const FILE_REQUEST_TYPE = 'vitrin-file-request';
/** The page-side receiver the script defines; the app calls it to hand files back. */
export const RECEIVER = '__vitrinFileChooser';
export const MAX_MESSAGE_LENGTH = 8192;

export interface FileRequest {
  accept: string[];
  multiple: boolean;
}

const MAX_ACCEPT_ENTRIES = 64;
const MAX_ACCEPT_LENGTH = 256;

/** The request's fields; 'invalid' for a malformed one. */
export function parseFileRequest(message: Record<string, unknown>): FileRequest | 'invalid' {
  const { accept, multiple } = message;
  if (typeof multiple !== 'boolean') return 'invalid';
  if (
    !Array.isArray(accept) ||
    accept.length > MAX_ACCEPT_ENTRIES ||
    !accept.every((a): a is string => typeof a === 'string' && a.length <= MAX_ACCEPT_LENGTH)
  ) {
    return 'invalid';
  }
  return { accept, multiple };
}

/** A file starts, a piece of it arrives, the file is dropped (unreadable after all), the answer ends. */
export type Delivery =
  | { op: 'file'; name: string; type: string }
  | { op: 'chunk'; data: string }
  | { op: 'skip' }
  | { op: 'done' };
