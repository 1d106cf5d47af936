// The form's fields, read from the document's published JSON Schema: one per key of the
// records, in the schema's groups, each with the kind of control its value wants.

export type ListKey = 'appsettings' | 'appmenu' | 'appads' | 'modal_settings';

export const LISTS: readonly ListKey[] = ['appsettings', 'appmenu', 'appads', 'modal_settings'];

export type FieldKind = 'text' | 'address' | 'colour' | 'flag' | 'integer' | 'barStyle' | 'icon';

export interface Choice {
  value: string;
  title: string;
}

export interface FieldDescriptor {
  list: ListKey;
  key: string;
  kind: FieldKind;
  group: string;
  /** The label, in Turkish. */
  title: string;
  help?: string;
  /** A value to start from, as the schema suggests it. */
  default?: string;
  /** The values the key takes, when it has a few. */
  choices?: readonly Choice[];
}

export interface FieldGroup {
  id: string;
  title: string;
  fields: FieldDescriptor[];
}

interface SchemaProperty {
  title?: string;
  description?: string;
  default?: unknown;
  'x-vitrin-group'?: string;
  'x-vitrin-kind'?: string;
  'x-vitrin-choices'?: Choice[];
}

interface SchemaList {
  items?: { $ref?: string };
  prefixItems?: { $ref?: string }[];
}

export interface DocumentSchema {
  properties: Partial<Record<ListKey, SchemaList>>;
  $defs: Record<string, { properties?: Record<string, SchemaProperty> }>;
  'x-vitrin-groups': { id: string; title: string }[];
}

const KINDS: readonly FieldKind[] = ['text', 'address', 'colour', 'flag', 'integer', 'icon'];

/** The record a list's fields describe: its first record, the one the app uses. */
function recordOf(schema: DocumentSchema, list: ListKey) {
  const l = schema.properties[list];
  const ref = l?.prefixItems?.[0]?.$ref ?? l?.items?.$ref;
  const name = ref?.replace('#/$defs/', '');
  return name === undefined ? undefined : schema.$defs[name];
}

/** Every key of every list, in the schema's order. */
export function fieldsFromSchema(schema: DocumentSchema): FieldDescriptor[] {
  return LISTS.flatMap((list) =>
    Object.entries(recordOf(schema, list)?.properties ?? {}).map(([key, p]): FieldDescriptor => {
      const kind = KINDS.find((k) => k === p['x-vitrin-kind']) ?? 'text';
      const choices = p['x-vitrin-choices'];
      return {
        list,
        key,
        // The style's choices are drawn as pictures of the four bars.
        kind: key === 'bottom_m_type' && choices ? 'barStyle' : kind,
        group: p['x-vitrin-group'] ?? 'site',
        title: p.title ?? key,
        ...(p.description ? { help: p.description } : {}),
        ...(typeof p.default === 'string' ? { default: p.default } : {}),
        ...(choices ? { choices } : {}),
      };
    }),
  );
}

/** The fields in the schema's groups, each group in the order the fields came. */
export function groupFields(
  fields: readonly FieldDescriptor[],
  groups: DocumentSchema['x-vitrin-groups'],
): FieldGroup[] {
  return groups
    .map((g) => ({ ...g, fields: fields.filter((f) => f.group === g.id) }))
    .filter((g) => g.fields.length > 0);
}

/** A field's control's id in the page, stable for a record's key. */
export function fieldId(list: ListKey, key: string): string {
  return `alan-${list}-${key}`;
}
