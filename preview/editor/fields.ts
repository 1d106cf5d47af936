// The form's fields: one per key of the document's records, grouped as an operator thinks
// of the app, each with the kind of control its value wants.

export type ListKey = 'appsettings' | 'appmenu' | 'appads' | 'modal_settings';

export type FieldKind = 'text' | 'address' | 'colour' | 'flag' | 'integer' | 'barStyle' | 'icon';

export interface FieldDescriptor {
  list: ListKey;
  key: string;
  kind: FieldKind;
  /** The label, in Turkish. */
  title: string;
  help?: string;
  /** What the app takes when the key is absent, when that is a value. */
  default?: string;
  /** Allowed values, when the key has a few. */
  options?: readonly string[];
}

export type GroupId = 'site' | 'topBar' | 'bottomBar' | 'ads' | 'announcement';

export interface FieldGroup {
  id: GroupId;
  title: string;
  fields: FieldDescriptor[];
}

export const GROUP_TITLES: Record<GroupId, string> = {
  site: 'Site ve bakım',
  topBar: 'Uygulama çubuğu ve menü',
  bottomBar: 'Alt çubuk',
  ads: 'Reklamlar',
  announcement: 'Duyuru',
};

/** Where a key's field goes: its record's list, and the settings' keys by what they draw. */
export function groupOf(field: Pick<FieldDescriptor, 'list' | 'key'>): GroupId {
  switch (field.list) {
    case 'appmenu':
      return 'bottomBar';
    case 'appads':
      return 'ads';
    case 'modal_settings':
      return 'announcement';
    case 'appsettings':
      if (field.key.startsWith('bottom_m_')) return 'bottomBar';
      if (field.key.startsWith('top_m_') || field.key.startsWith('refresh_')) return 'topBar';
      return 'site';
  }
}

/** The fields in their groups, each group in the order the fields came. */
export function groupFields(fields: readonly FieldDescriptor[]): FieldGroup[] {
  return (Object.keys(GROUP_TITLES) as GroupId[])
    .map((id) => ({
      id,
      title: GROUP_TITLES[id],
      fields: fields.filter((f) => groupOf(f) === id),
    }))
    .filter((g) => g.fields.length > 0);
}

/** A field's control's id in the page, stable for a record's key. */
export function fieldId(list: ListKey, key: string): string {
  return `alan-${list}-${key}`;
}

const KINDS: Record<string, FieldKind> = {
  site_link: 'address',
  top_m_telegram_text: 'address',
  top_m_about_text: 'address',
  menu_link: 'address',
  modal_image: 'address',
  modal_url: 'address',
  maintenance: 'integer',
  a_interstitial_count: 'integer',
  i_interstitial_count: 'integer',
  bottom_m_type: 'barStyle',
  icon_code: 'icon',
};

/** The kind of a key's value, by its name as the document's keys are made. */
export function kindOf(key: string): FieldKind {
  if (/_color$|_select_bg$/.test(key)) return 'colour';
  if (/_show$/.test(key) || key === 'refresh_button') return 'flag';
  return KINDS[key] ?? 'text';
}

/** Fields for every key of the app's records, named by their keys. */
export function fieldsOfKeys(lists: Record<ListKey, readonly string[]>): FieldDescriptor[] {
  return (Object.keys(lists) as ListKey[]).flatMap((list) =>
    lists[list].map((key) => ({ list, key, kind: kindOf(key), title: key })),
  );
}
