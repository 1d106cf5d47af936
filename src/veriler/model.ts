// The configuration document: four lists of records whose every field is text
// or absent. Nothing is converted on reading; each consumer converts what it uses.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class ConfigTypeError extends TypeError {
  constructor(
    readonly where: string,
    expected: string,
    value: unknown,
  ) {
    super(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
    this.name = 'ConfigTypeError';
  }
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Fields<K extends readonly string[]> = { readonly [P in K[number]]?: string };

/** Names a record in an error; built only then, as it costs for every record. */
function whereOf(list: string, index?: number): string {
  return index === undefined ? list : `${list}[${index}]`;
}

function readFields<K extends readonly string[]>(
  keys: K,
  json: JsonObject,
  list: string,
  index?: number,
): Fields<K> {
  const out: Record<string, string> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string')
      throw new ConfigTypeError(`${whereOf(list, index)}.${key}`, 'a string or null', value);
    out[key] = value;
  }
  return out as Fields<K>;
}

function writeFields(
  keys: readonly string[],
  record: Record<string, string | undefined>,
): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

export const APPSETTINGS_KEYS = [
  'id',
  'site_link',
  'site_signature',
  'refresh_button',
  'refresh_color',
  'maintenance',
  'top_m_text',
  'top_m_telegram_text',
  'top_m_about_text',
  'top_m_bg_color',
  'top_m_text_color',
  'top_m_show',
  'top_m_nav_show',
  'top_m_text_show',
  'top_m_urlcopy_show',
  'top_m_cookie_show',
  'top_m_about_show',
  'top_m_telegram_show',
  'bottom_m_type',
  'bottom_m_bg_color',
  'bottom_m_text_color',
  'bottom_m_icon_color',
  'bottom_m_select_bg',
  'bottom_m_select_icon',
  'bottom_m_show',
  'bottom_m_effect',
] as const;

export const APPMENU_KEYS = ['id', 'icon_code', 'menu_name', 'menu_link'] as const;

export const APPADS_KEYS = [
  'id',
  'a_interstitial_ads_show',
  'a_interstitial_key',
  'a_interstitial_count',
  'a_banner_ads_show',
  'a_banner_key',
  'i_interstitial_ads_show',
  'i_interstitial_key',
  'i_interstitial_count',
  'i_banner_ads_show',
  'i_banner_key',
] as const;

export const MODAL_SETTINGS_KEYS = [
  'id',
  'modal_show',
  'modal_title',
  'modal_content',
  'modal_image',
  'modal_url',
] as const;

export type Appsettings = Fields<typeof APPSETTINGS_KEYS>;
export type Appmenu = Fields<typeof APPMENU_KEYS>;
export type Appads = Fields<typeof APPADS_KEYS>;
export type ModalSettings = Fields<typeof MODAL_SETTINGS_KEYS>;

/** Its own keys all among `keys` and in their order, each with a string: a record as it stands. */
function isRecordForm(keys: readonly string[], json: JsonObject): boolean {
  let k = 0;
  for (const key in json) {
    while (k < keys.length && keys[k] !== key) k++;
    if (k === keys.length || typeof json[key] !== 'string') return false;
    k++;
  }
  return true;
}

function recordCodec<K extends readonly string[]>(keys: K) {
  return {
    keys,
    fromJson(json: JsonObject, where = 'record', index?: number): Fields<K> {
      return Object.freeze(readFields(keys, json, where, index));
    },
    /** fromJson for an element no one else holds: in a record's form, it becomes the record. */
    adopt(json: JsonObject, where = 'record', index?: number): Fields<K> {
      return isRecordForm(keys, json)
        ? (Object.freeze(json) as Fields<K>)
        : Object.freeze(readFields(keys, json, where, index));
    },
    toJson(record: Fields<K>): JsonObject {
      return writeFields(keys, record as Record<string, string | undefined>);
    },
  };
}

export const Appsettings = recordCodec(APPSETTINGS_KEYS);
export const Appmenu = recordCodec(APPMENU_KEYS);
export const Appads = recordCodec(APPADS_KEYS);
export const ModalSettings = recordCodec(MODAL_SETTINGS_KEYS);

export interface VerilerMap {
  readonly appads?: readonly Appads[];
  readonly appmenu?: readonly Appmenu[];
  readonly appsettings?: readonly Appsettings[];
  readonly modal_settings?: readonly ModalSettings[];
}

const ROOT = [
  ['appads', Appads],
  ['appmenu', Appmenu],
  ['appsettings', Appsettings],
  ['modal_settings', ModalSettings],
] as const;

type Codec = (typeof ROOT)[number][1];

// Plain loops: a document may hold thousands of records, and this runs on the UI thread.
function readList(
  json: JsonObject,
  key: string,
  codec: Codec,
  adopt: boolean,
): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ConfigTypeError(key, 'an array or null', value);
  const out = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isObject(element)) throw new ConfigTypeError(whereOf(key, i), 'an object', element);
    out[i] = adopt ? codec.adopt(element, key, i) : codec.fromJson(element, key, i);
  }
  return Object.freeze(out);
}

function readMap(json: unknown, adopt: boolean): VerilerMap {
  if (!isObject(json)) throw new ConfigTypeError('document', 'an object', json);
  const out: Record<string, readonly unknown[] | undefined> = {};
  for (const [key, codec] of ROOT) {
    const list = readList(json, key, codec, adopt);
    if (list !== undefined) out[key] = list;
  }
  return Object.freeze(out) as VerilerMap;
}

export const VerilerMap = {
  /** Reads the decoded top-level object; any type error fails the whole read. */
  fromJson(json: unknown): VerilerMap {
    return readMap(json, false);
  },

  /**
   * fromJson for a value that no one else holds, as JSON.parse gives it: an element already
   * in a record's form is frozen and kept, not copied (the client's decode of a large menu).
   */
  adopt(json: unknown): VerilerMap {
    return readMap(json, true);
  },

  toJson(map: VerilerMap): JsonObject {
    const out: JsonObject = {};
    for (const [key, codec] of ROOT) {
      const list = map[key];
      if (list !== undefined) {
        out[key] = list.map((r) => codec.toJson(r as never));
      }
    }
    return out;
  },
};
