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

// What comes next in a container: the first member or element, a key, the colon, a value,
// a comma or the end.
const FIRST = 0;
const KEY = 1;
const AFTER_KEY = 2;
const VALUE = 3;
const NEXT = 4;

/** A container the tree keeps: its node, and an object's keys seen so far. */
interface Frame {
  node: JsonNode;
  parent: Frame | undefined;
  /** This container's place in its parent. */
  segment: string | number | undefined;
  key?: string;
  keyOffset?: number;
  /** An object's keys seen so far, with the duplicate of each key seen twice. */
  seen?: Map<string, DuplicateKey | null>;
}

/** Keys written twice are looked for down to the records' own keys; the reader refuses
 * anything deeper. */
const RECORD_DEPTH = 3;

/**
 * The tree holds the containers down to the records and the spans of what they hold: every
 * place a finding names. Deeper containers are only followed (a kind and an expectation for
 * each level): a text nested a million deep costs a few bytes a level.
 */
const TREE_DEPTH = RECORD_DEPTH;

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
  // One entry a level: whether it is an object, and what comes next there.
  const objects: boolean[] = [];
  const expects: number[] = [];
  // The kept containers: frames[d] for the level d (from 0) while d < TREE_DEPTH.
  const frames: Frame[] = [];
  // The start of the containers one level below the tree, whose spans the tree holds.
  let belowOffset = 0;
  let root: JsonNode | undefined;

  /** Puts a finished value's node in the kept container on top, or makes it the root. */
  const place = (node: JsonNode): void => {
    const depth = objects.length;
    if (depth === 0) {
      root = node;
      return;
    }
    expects[depth - 1] = NEXT;
    if (depth > TREE_DEPTH) return;
    const top = frames[depth - 1]!;
    if (!objects[depth - 1]) {
      top.node.elements!.push(node);
      return;
    }
    const key = top.key!;
    node.property = { offset: top.keyOffset!, length: node.offset + node.length - top.keyOffset! };
    top.node.members!.set(key, node);
    const seen = top.seen!;
    const duplicate = seen.get(key);
    if (duplicate) duplicate.count++;
    else if (duplicate === null) {
      const found = { at: pathOf(top, key), count: 2 };
      duplicates.push(found);
      seen.set(key, found);
    } else seen.set(key, null);
  };

  const close = (end: number): void => {
    const depth = objects.length;
    let node: JsonNode | undefined;
    if (depth <= TREE_DEPTH) {
      node = frames.pop()!.node;
      node.length = end + 1 - node.offset;
    } else if (depth === TREE_DEPTH + 1) {
      node = { kind: objects[depth - 1] ? 'object' : 'array', offset: belowOffset, length: 0 };
      node.length = end + 1 - node.offset;
    }
    objects.pop();
    expects.pop();
    if (node) place(node);
    else expects[objects.length - 1] = NEXT;
  };

  for (;;) {
    const token = scanner.scan();
    if (token === TRIVIA || token === LINE_BREAK) continue;
    const offset = scanner.getTokenOffset();
    const depth = objects.length;
    let fault = scanner.getTokenError() !== NO_ERROR;
    if (!fault && token === EOF) {
      if (depth === 0 && root) return { ok: true, root, duplicates };
      fault = true;
    }
    if (!fault && depth === 0 && root) fault = true; // something after the value
    if (!fault) {
      const object = depth > 0 && objects[depth - 1]!;
      const expect = depth > 0 ? expects[depth - 1]! : VALUE;
      const closing = object ? CLOSE_BRACE : CLOSE_BRACKET;
      if (expect === AFTER_KEY) {
        if (token === COLON) expects[depth - 1] = VALUE;
        else fault = true;
      } else if (expect === NEXT) {
        if (token === COMMA) expects[depth - 1] = object ? KEY : VALUE;
        else if (token === closing) close(offset);
        else fault = true;
      } else if (expect === FIRST && token === closing) {
        close(offset);
      } else if (object && expect !== VALUE) {
        if (token !== STRING) fault = true;
        else {
          if (depth <= TREE_DEPTH) {
            const top = frames[depth - 1]!;
            top.key = scanner.getTokenValue();
            top.keyOffset = offset;
          }
          expects[depth - 1] = AFTER_KEY;
        }
      } else if (token === OPEN_BRACE || token === OPEN_BRACKET) {
        const opensObject = token === OPEN_BRACE;
        if (depth < TREE_DEPTH) {
          const parent = frames[depth - 1];
          frames.push({
            node: opensObject
              ? { kind: 'object', offset, length: 0, members: new Map() }
              : { kind: 'array', offset, length: 0, elements: [] },
            parent,
            segment: !parent
              ? undefined
              : objects[depth - 1]
                ? parent.key
                : parent.node.elements!.length,
            ...(opensObject ? { seen: new Map<string, DuplicateKey | null>() } : {}),
          });
        } else if (depth === TREE_DEPTH) belowOffset = offset;
        objects.push(opensObject);
        expects.push(FIRST);
      } else if (
        token === STRING ||
        token === NUMBER ||
        token === NULL ||
        token === TRUE ||
        token === FALSE
      ) {
        if (depth <= TREE_DEPTH) place({ kind: 'value', offset, length: scanner.getTokenLength() });
        else expects[depth - 1] = NEXT;
      } else fault = true;
    }
    if (fault) return { ok: false, error: { offset, length: scanner.getTokenLength() } };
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
