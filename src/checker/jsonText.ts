import { createScanner } from 'jsonc-parser';

// A document's text as strict JSON, read without recursion: a text nested thousands deep
// is read like any other. Where a key is written twice the last one counts, as in the
// app's reader, and the earlier ones are kept aside.

export interface Span {
  offset: number;
  length: number;
}

export interface JsonNode extends Span {
  kind: 'object' | 'array' | 'value';
  /** Of an object's value: the span of its whole property, `"key": value`. */
  property?: Span;
  /** An object's members by key, the last of each key. */
  members?: Map<string, JsonNode>;
  elements?: JsonNode[];
}

export interface DuplicateKey {
  /** Where the key is, in `segments` form; the last segment is the key. */
  at: (string | number)[];
  /** How often the object holds it. */
  count: number;
}

export type JsonText =
  { ok: true; root: JsonNode; duplicates: DuplicateKey[] } | { ok: false; error: Span };

// jsonc-parser's SyntaxKind and ScanError, whose const enums the tools cannot import.
const OPEN_BRACE = 1;
const CLOSE_BRACE = 2;
const OPEN_BRACKET = 3;
const CLOSE_BRACKET = 4;
const COMMA = 5;
const COLON = 6;
const NULL = 7;
const TRUE = 8;
const FALSE = 9;
const STRING = 10;
const NUMBER = 11;
const LINE_BREAK = 14;
const TRIVIA = 15;
const EOF = 17;
const NO_ERROR = 0;

interface Frame {
  node: JsonNode;
  /** What comes next: the first member or element, a key, the colon, a value, a comma or the end. */
  expect: 'first' | 'key' | 'colon' | 'value' | 'next';
  parent: Frame | undefined;
  /** This container's place in its parent. */
  segment: string | number | undefined;
  depth: number;
  key?: string;
  keyOffset?: number;
  /** An object's keys seen so far, with the duplicate of each key seen twice. */
  seen?: Map<string, DuplicateKey | null>;
}

/** Keys written twice are looked for down to the records' own keys; the reader refuses
 * anything deeper. */
const RECORD_DEPTH = 3;

function pathOf(frame: Frame, key: string): (string | number)[] {
  const out: (string | number)[] = [key];
  for (let f: Frame | undefined = frame; f?.segment !== undefined; f = f.parent)
    out.push(f.segment);
  return out.reverse();
}

/** Reads `text` as one strict JSON value; the first fault's place when it is not one. */
export function readJsonText(text: string): JsonText {
  const scanner = createScanner(text, false);
  const duplicates: DuplicateKey[] = [];
  let top: Frame | undefined;
  let root: JsonNode | undefined;

  /** Puts a finished value in the container on top, or makes it the root. */
  const place = (node: JsonNode): void => {
    if (!top) {
      root = node;
      return;
    }
    if (top.node.kind === 'array') {
      top.node.elements!.push(node);
    } else {
      const key = top.key!;
      node.property = {
        offset: top.keyOffset!,
        length: node.offset + node.length - top.keyOffset!,
      };
      top.node.members!.set(key, node);
      if (top.depth <= RECORD_DEPTH) {
        const seen = top.seen!;
        const duplicate = seen.get(key);
        if (duplicate) duplicate.count++;
        else if (duplicate === null) {
          const found = { at: pathOf(top, key), count: 2 };
          duplicates.push(found);
          seen.set(key, found);
        } else seen.set(key, null);
      }
    }
    top.expect = 'next';
  };
  const close = (end: number): void => {
    const closed = top!;
    closed.node.length = end + 1 - closed.node.offset;
    top = closed.parent;
    place(closed.node);
  };

  for (;;) {
    const token = scanner.scan();
    if (token === TRIVIA || token === LINE_BREAK) continue;
    const offset = scanner.getTokenOffset();
    const fail = (): JsonText => ({
      ok: false,
      error: { offset, length: scanner.getTokenLength() },
    });
    if (scanner.getTokenError() !== NO_ERROR) return fail();
    if (token === EOF) return top || !root ? fail() : { ok: true, root, duplicates };
    if (!top && root) return fail(); // something after the value
    const kind = top?.node.kind;
    const expect = top?.expect ?? 'value';
    if (expect === 'colon') {
      if (token !== COLON) return fail();
      top!.expect = 'value';
    } else if (expect === 'next') {
      if (token === COMMA) top!.expect = kind === 'object' ? 'key' : 'value';
      else if (token === (kind === 'object' ? CLOSE_BRACE : CLOSE_BRACKET)) close(offset);
      else return fail();
    } else if (expect === 'first' && token === (kind === 'object' ? CLOSE_BRACE : CLOSE_BRACKET)) {
      close(offset);
    } else if (kind === 'object' && expect !== 'value') {
      if (token !== STRING) return fail();
      top!.key = scanner.getTokenValue();
      top!.keyOffset = offset;
      top!.expect = 'colon';
    } else if (token === OPEN_BRACE || token === OPEN_BRACKET) {
      const object = token === OPEN_BRACE;
      top = {
        node: object
          ? { kind: 'object', offset, length: 0, members: new Map() }
          : { kind: 'array', offset, length: 0, elements: [] },
        expect: 'first',
        parent: top,
        segment: !top ? undefined : kind === 'array' ? top.node.elements!.length : top.key,
        depth: (top?.depth ?? 0) + 1,
        ...(object ? { seen: new Map<string, DuplicateKey | null>() } : {}),
      };
    } else if ([STRING, NUMBER, NULL, TRUE, FALSE].includes(token)) {
      place({ kind: 'value', offset, length: scanner.getTokenLength() });
    } else return fail();
  }
}

/** The node at `segments`, or the deepest part of it that the text holds; none when the
 * text holds not even the first. */
export function nodeAt(
  root: JsonNode,
  segments: readonly (string | number)[],
): JsonNode | undefined {
  let node: JsonNode | undefined;
  for (const s of segments) {
    const from: JsonNode = node ?? root;
    const next = typeof s === 'number' ? from.elements?.[s] : from.members?.get(s);
    if (!next) break;
    node = next;
  }
  return node;
}
