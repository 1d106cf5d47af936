// The types of files.js.

export type FileProblem =
  | { problem: 'missing' | 'directory' | 'fifo' | 'device' | 'socket' | 'other' }
  | { problem: 'too-large'; size: number }
  | { problem: 'unreadable'; code?: string };

/**
 * Test `bytes` to tell the two apart: an empty file still gives a Buffer, which is truthy, and a
 * failure leaves it undefined.
 */
export type NamedFile = { bytes: Buffer; size: number } | (FileProblem & { bytes?: undefined });

export function readNamedFile(file: string, options: { max: number; head?: number }): NamedFile;

export const MAX_GOOGLE_SERVICES: number;
