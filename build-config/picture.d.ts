// The types of picture.js.
import type { FileProblem } from './files';

export type PictureProblem =
  | { problem: 'not-png' | 'truncated' | 'no-image' }
  | { problem: 'crc'; chunk: string }
  | { problem: 'zero-size' | 'too-large'; width: number; height: number }
  | { problem: 'corrupt'; reason: string };

export type Picture = { width: number; height: number; problem?: undefined } | PictureProblem;

export const MAX_BYTES: number;
export const MAX_SIDE: number;
export function decodePng(bytes: Uint8Array): Picture;
/**
 * A 'too-large' result carries `width` and `height` when a side is over MAX_SIDE, but `size` when
 * the file itself is over MAX_BYTES; check which before reporting it.
 */
export function readPicture(file: string): Picture | FileProblem;
