import {
  applyEdits,
  findNodeAtLocation,
  modify,
  parseTree,
  type FormattingOptions,
  type Node,
} from 'jsonc-parser';

import { readJsonText } from '../../src/checker/jsonText';

// One configuration document as text, which the operator owns, and the value read from it.
// A field's change rewrites only that value's characters, so the key order, the layout and
// keys the app does not know stay as the operator wrote them.

export type ValuePath = readonly (string | number)[];

/** One replacement of the text, in the offsets of the text before it. */
export interface TextChange {
  from: number;
  to: number;
  insert: string;
}

export interface SyntaxFault {
  offset: number;
  length: number;
  /** From 1. */
  line: number;
  column: number;
  message: string;
}

export type ParseState = { ok: true; value: unknown } | { ok: false; fault: SyntaxFault };

/** jsonc-parser's tree node, whose offsets this class moves as it changes the text. */
interface MutableNode {
  type: Node['type'];
  value?: unknown;
  offset: number;
  length: number;
  children?: MutableNode[];
  parent?: MutableNode;
}

/** The layout new text follows: the document's own indentation and line ends. */
export function formattingOf(text: string): FormattingOptions {
  const indent = /\n([ \t]+)\S/.exec(text)?.[1];
  const eol = text.includes('\r\n') ? '\r\n' : '\n';
  if (indent?.startsWith('\t')) return { insertSpaces: false, tabSize: 1, eol };
  return { insertSpaces: true, tabSize: indent?.length ?? 2, eol };
}

/** Where and why the text is not JSON, in the operator's words. */
export function syntaxFault(text: string): SyntaxFault | undefined {
  const read = readJsonText(text);
  if (read.ok) return undefined;
  const { offset, length } = read.error;
  const before = text.slice(0, offset).split('\n');
  const token = text.slice(offset, offset + Math.max(length, 1));
  const shown = token.length > 24 ? `${token.slice(0, 24)}…` : token;
  const message =
    offset >= text.trimEnd().length
      ? 'belge yarıda bitiyor: kapanmayan bir { ya da [ var'
      : `burada «${shown}» beklenmiyor (eksik ya da fazla virgül, tırnak, parantez?)`;
  return {
    offset,
    length,
    line: before.length,
    column: before[before.length - 1]!.length + 1,
    message,
  };
}

/** The change trimmed to the characters that differ, so an editor's cursor and undo follow it. */
export function narrowed(text: string, change: TextChange): TextChange {
  const old = text.slice(change.from, change.to);
  const { insert } = change;
  let start = 0;
  const max = Math.min(old.length, insert.length);
  while (start < max && old[start] === insert[start]) start++;
  let end = 0;
  while (end < max - start && old[old.length - 1 - end] === insert[insert.length - 1 - end]) end++;
  return {
    from: change.from + start,
    to: change.to - end,
    insert: insert.slice(start, insert.length - end),
  };
}

/** Applies changes given in the offsets of the same text, any order. */
export function applyChanges(text: string, changes: readonly TextChange[]): string {
  let out = text;
  for (const c of [...changes].sort((a, b) => b.from - a.from))
    out = out.slice(0, c.from) + c.insert + out.slice(c.to);
  return out;
}

function shiftAfter(node: MutableNode, at: number, delta: number): void {
  // Nodes are in text order: a node ending before `at` holds nothing to move.
  if (node.offset >= at) node.offset += delta;
  else if (node.offset + node.length >= at) node.length += delta;
  else return;
  const children = node.children;
  if (children) for (let i = 0; i < children.length; i++) shiftAfter(children[i]!, at, delta);
}

function setIn(root: unknown, path: ValuePath, value: unknown): void {
  let target = root as Record<string | number, unknown>;
  for (const s of path.slice(0, -1)) target = target[s] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete target[last];
  else target[last] = value;
}

export function valueAt(root: unknown, path: ValuePath): unknown {
  let v = root;
  for (const s of path) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string | number, unknown>)[s];
  }
  return v;
}

/**
 * The document's text with what is read from it, each built when first asked for. The
 * value is read once per text the editor gives; the syntax tree of the offsets is kept
 * in step with this class's own changes, so a field's keystroke does not read the text again.
 */
export class JsonDocument {
  private _text: string;
  private _state: ParseState | undefined;
  private _tree: MutableNode | undefined;

  constructor(text: string) {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** The text as changed in the JSON editor. */
  replaceText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this._state = undefined;
    this._tree = undefined;
  }

  get state(): ParseState {
    if (!this._state) {
      try {
        this._state = { ok: true, value: JSON.parse(this._text) as unknown };
      } catch {
        const fault = syntaxFault(this._text);
        // JSON.parse and the strict reader refuse the same texts.
        this._state = fault
          ? { ok: false, fault }
          : {
              ok: false,
              fault: { offset: 0, length: 0, line: 1, column: 1, message: 'okunamadı' },
            };
      }
    }
    return this._state;
  }

  /** The value at `path`; undefined when the text is not JSON or has nothing there. */
  get(path: ValuePath): unknown {
    const s = this.state;
    return s.ok ? valueAt(s.value, path) : undefined;
  }

  /** Builds the offsets' tree ahead of the first field change, at an idle moment. */
  prepare(): void {
    this.tree();
  }

  private tree(): MutableNode | undefined {
    if (!this._tree && this.state.ok)
      this._tree = parseTree(this._text, [], { disallowComments: true }) as MutableNode | undefined;
    return this._tree;
  }

  private value(): unknown {
    const s = this.state;
    if (!s.ok) throw new Error('the document is not JSON now');
    return s.value;
  }

  /**
   * Sets one value (`undefined` takes the key out) and gives the change made to the text.
   * A value that is there is replaced where it stands; a new key goes after its record's last.
   */
  set(path: ValuePath, value: string | null | undefined): TextChange[] {
    const root = this.value();
    const tree = this.tree();
    const node = tree && (findNodeAtLocation(tree as Node, [...path]) as MutableNode | undefined);
    if (node && value !== undefined && node.type !== 'object' && node.type !== 'array') {
      const n = node;
      const change = { from: n.offset, to: n.offset + n.length, insert: JSON.stringify(value) };
      const narrow = narrowed(this._text, change);
      const delta = change.insert.length - n.length;
      this._text = this._text.slice(0, change.from) + change.insert + this._text.slice(change.to);
      n.length += delta;
      n.value = value;
      shiftAfterNode(n, change.to, delta);
      setIn(root, path, value);
      return [narrow];
    }
    // A new key, or a record or list made for it: the value is read again when next asked for.
    const changes = this.edit(path, value);
    this._state = undefined;
    return changes;
  }

  /** Puts a record into a list at `index` (the end when past it). */
  insert(listPath: ValuePath, index: number, record: Record<string, string>): TextChange[] {
    const list = valueAt(this.value(), listPath);
    if (list === undefined || list === null) {
      const changes = this.edit(listPath, [record]);
      this._state = undefined;
      return changes;
    }
    const at = Math.min(index, this.listAt(listPath).length);
    const changes = this.edit([...listPath, at], record, true);
    this.listAt(listPath).splice(at, 0, record);
    return changes;
  }

  remove(listPath: ValuePath, index: number): TextChange[] {
    const list = this.listAt(listPath);
    const changes = this.edit([...listPath, index], undefined);
    list.splice(index, 1);
    return changes;
  }

  /**
   * Moves a list's element from one place to another. The elements' own text moves,
   * unknown keys and layout with it; the commas and line breaks between them stay put.
   */
  move(listPath: ValuePath, from: number, to: number): TextChange[] {
    const list = this.listAt(listPath);
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [];
    const node = findNodeAtLocation(this.tree() as Node, [...listPath])!;
    const elements = node.children!;
    const [lo, hi] = [Math.min(from, to), Math.max(from, to)];
    const slots = elements.slice(lo, hi + 1);
    const texts = slots.map((n) => this._text.slice(n.offset, n.offset + n.length));
    const moved = texts.splice(from - lo, 1)[0]!;
    texts.splice(to - lo, 0, moved);
    let insert = '';
    for (let i = 0; i < slots.length; i++) {
      insert += texts[i];
      if (i < slots.length - 1)
        insert += this._text.slice(slots[i]!.offset + slots[i]!.length, slots[i + 1]!.offset);
    }
    const change = {
      from: slots[0]!.offset,
      to: slots[slots.length - 1]!.offset + slots[slots.length - 1]!.length,
      insert,
    };
    const narrow = narrowed(this._text, change);
    this._text = applyChanges(this._text, [change]);
    this._tree = undefined;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item);
    return [narrow];
  }

  private listAt(path: ValuePath): unknown[] {
    const list = valueAt(this.value(), path);
    if (!Array.isArray(list)) throw new Error(`${path.join('.')} is not a list`);
    return list;
  }

  /** The slow way, for changes of the text's shape: jsonc-parser's own edit. */
  private edit(path: ValuePath, value: unknown, isArrayInsertion = false): TextChange[] {
    const edits = modify(this._text, [...path], value, {
      formattingOptions: formattingOf(this._text),
      isArrayInsertion,
    });
    const changes = edits.map((e) =>
      narrowed(this._text, { from: e.offset, to: e.offset + e.length, insert: e.content }),
    );
    this._text = applyEdits(this._text, edits);
    this._tree = undefined;
    return changes;
  }
}

/** Moves what follows `node` in the text by `delta`, its ancestors' ends with it. */
function shiftAfterNode(node: MutableNode, end: number, delta: number): void {
  for (let child = node, p = node.parent; p; child = p, p = p.parent) {
    p.length += delta;
    const siblings = p.children!;
    for (let i = siblings.lastIndexOf(child) + 1; i < siblings.length; i++)
      shiftAfter(siblings[i]!, end, delta);
  }
}
