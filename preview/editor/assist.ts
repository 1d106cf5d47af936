import { getLocation } from 'jsonc-parser';

import { LISTS, type FieldDescriptor } from './fields';

// What the JSON editor offers at the cursor: the keys a record may hold, the values a key
// takes, and a key's help, from the same fields the form is made of.

export interface Suggestion {
  /** The text put in, quotes included. */
  insert: string;
  label: string;
  detail?: string;
}

export interface Assist {
  /** The span the suggestion replaces: the key or value being typed, quotes included. */
  from: number;
  to: number;
  suggestions: Suggestion[];
}

/** The field of a record key at `path` ([list, index, key]), if the form knows it. */
export function fieldAt(
  fields: readonly FieldDescriptor[],
  path: readonly (string | number)[],
): FieldDescriptor | undefined {
  const [list, index, key] = path;
  if (typeof index !== 'number' || path.length !== 3) return undefined;
  return fields.find((f) => f.list === list && f.key === key);
}

function valuesOf(field: FieldDescriptor): string[] {
  if (field.choices) return field.choices.map((c) => c.value);
  if (field.kind === 'flag') return ['1', '0'];
  return field.default !== undefined ? [field.default] : [];
}

/** The string or word around `offset` that a suggestion replaces. */
function spanAt(text: string, offset: number): { from: number; to: number } {
  let from = offset;
  while (from > 0 && /[\w"]/.test(text[from - 1]!)) {
    from--;
    if (text[from] === '"') break;
  }
  let to = offset;
  while (to < text.length && /[\w]/.test(text[to]!)) to++;
  if (text[to] === '"') to++;
  return { from, to };
}

/** Keys or values to offer at the cursor. */
export function suggest(
  text: string,
  offset: number,
  fields: readonly FieldDescriptor[],
): Assist | undefined {
  const loc = getLocation(text, offset);
  const path = loc.path;
  const span = spanAt(text, offset);
  if (loc.isAtPropertyKey) {
    if (path.length === 1)
      return { ...span, suggestions: LISTS.map((l) => ({ insert: `"${l}"`, label: l })) };
    const [list, index] = path;
    if (path.length === 3 && typeof index === 'number') {
      const keys = fields.filter((f) => f.list === list);
      if (keys.length)
        return {
          ...span,
          suggestions: keys.map((f) => ({ insert: `"${f.key}"`, label: f.key, detail: f.title })),
        };
    }
    return undefined;
  }
  const field = fieldAt(fields, path);
  if (!field) return undefined;
  const values = valuesOf(field);
  if (!values.length) return undefined;
  return {
    ...span,
    suggestions: values.map((v) => ({
      insert: JSON.stringify(v),
      label: JSON.stringify(v),
      detail: field.choices?.find((c) => c.value === v)?.title,
    })),
  };
}

/** The help of the key the cursor is on, or of the key whose value it is in. */
export function hoverHelp(
  text: string,
  offset: number,
  fields: readonly FieldDescriptor[],
): { field: FieldDescriptor; text: string } | undefined {
  const loc = getLocation(text, offset);
  const field = fieldAt(fields, loc.path);
  if (!field) return undefined;
  const parts = [field.title];
  if (field.help) parts.push(field.help);
  if (field.default !== undefined) parts.push(`Örnek: ${JSON.stringify(field.default)}`);
  return { field, text: parts.join('\n') };
}
