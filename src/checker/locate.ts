import { nodeAt, readJsonText, type Span } from './jsonText';

// Where a finding's place is in the document's text, for an editor's cursor.

export type { Span };

/** `appmenu[2].icon_code` → ['appmenu', 2, 'icon_code']; a quoted key (`["a.b"]`) is one key. */
export function segments(path: string): (string | number)[] {
  const out: (string | number)[] = [];
  for (const m of path.matchAll(/\[("(?:[^"\\]|\\.)*")\]|\[(\d+)\]|([^.[\]]+)/g)) {
    if (m[1] !== undefined) out.push(JSON.parse(m[1]) as string);
    else if (m[2] !== undefined) out.push(Number(m[2]));
    else out.push(m[3]!);
  }
  return out;
}

/**
 * The span of the deepest part of `path` that the text holds: a key's whole
 * property, an element, or the document itself. Of a key written twice, the last,
 * which is the one the app reads. A text that is not JSON gives the place of its
 * first syntax error.
 */
export function locate(text: string, path: string): Span {
  return locator(text)(path);
}

/** `locate` for many paths of one text, which is read once. */
export function locator(text: string): (path: string) => Span {
  const read = readJsonText(text);
  if (!read.ok) return () => read.error;
  return (path) => {
    const node = nodeAt(read.root, segments(path));
    if (!node) return { offset: 0, length: 0 };
    // A key's value: point at the key, so the cursor lands on "key": value.
    const target = node.property ?? node;
    return { offset: target.offset, length: target.length };
  };
}

/** Line and column (from 1) of the text's first JSON syntax error, if it has one. */
export function syntaxErrorAt(text: string): { line: number; column: number } | undefined {
  const read = readJsonText(text);
  if (read.ok) return undefined;
  const before = text.slice(0, read.error.offset).split('\n');
  return { line: before.length, column: before[before.length - 1]!.length + 1 };
}
