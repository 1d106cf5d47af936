import { findNodeAtLocation, parseTree, type Node, type ParseError } from 'jsonc-parser';

// Where a finding's place is in the document's text, for an editor's cursor.

export interface Span {
  offset: number;
  length: number;
}

/** `appmenu[2].icon_code` → ['appmenu', 2, 'icon_code']. */
export function segments(path: string): (string | number)[] {
  const out: (string | number)[] = [];
  for (const m of path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    out.push(m[2] !== undefined ? Number(m[2]) : m[1]!);
  }
  return out;
}

/**
 * The span of the deepest part of `path` that the text holds: a key's whole
 * property, an element, or the document itself. A text that is not JSON gives
 * the place of its first syntax error.
 */
export function locate(text: string, path: string): Span {
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || !root) {
    const first = errors[0];
    return { offset: first?.offset ?? 0, length: first?.length ?? 0 };
  }
  const parts = segments(path);
  for (let n = parts.length; n > 0; n--) {
    const node = findNodeAtLocation(root, parts.slice(0, n));
    if (node) return spanOf(node);
  }
  return { offset: 0, length: 0 };
}

function spanOf(node: Node): Span {
  // A key's value: point at the key, so the cursor lands on "key": value.
  const target = node.parent?.type === 'property' ? node.parent : node;
  return { offset: target.offset, length: target.length };
}

/** Line and column (from 1) of the text's first JSON syntax error, if it has one. */
export function syntaxErrorAt(text: string): { line: number; column: number } | undefined {
  const errors: ParseError[] = [];
  parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  const first = errors[0];
  if (!first) return undefined;
  const before = text.slice(0, first.offset).split('\n');
  return { line: before.length, column: before[before.length - 1]!.length + 1 };
}
