import type { VerilerMap } from '../veriler/model';
import type { Finding } from './findings';

/** One concern of the checker: from what it looks at to what it finds. */
export type Rule<Input> = (input: Input) => Finding[];

/** What a document rule looks at. */
export interface DocumentInput {
  document: VerilerMap;
  /** The decoded document as JSON, for what the reader ignores (unknown keys). */
  raw: Record<string, unknown> | undefined;
  /** The decoded text, for what JSON.parse does not keep (a key written twice). */
  text?: string;
  /** The document is the one the app's users get (test advertising ids then matter). */
  live: boolean;
}

export type DocumentRule = Rule<DocumentInput>;
