import { addressKind } from '../../platform/webview/address';
import { decideLaunch } from '../../splash/launchDecision';
import {
  APPADS_KEYS,
  APPMENU_KEYS,
  APPSETTINGS_KEYS,
  MODAL_SETTINGS_KEYS,
  VerilerMap,
  type JsonObject,
} from '../../veriler/model';
import { applyDocument, initialApplied } from '../../document_application/apply';
import { BAR_COLOUR_KEYS, BAR_STYLES, colourRoles, STYLE_NUMBER } from '../document/barColours';
import {
  APPADS_TEXTS,
  APPMENU_TEXTS,
  APPSETTINGS_TEXTS,
  GROUPS,
  KIND_TITLES,
  LIST_TEXTS,
  MODAL_SETTINGS_TEXTS,
  type Kind,
  type KeyText,
} from './texts';

// The document as one JSON Schema (draft 2020-12). Its lists and keys are the model's; which
// of them are required is found by asking the app's launch decision and document application
// what each one's absence does; the patterns are the app's own readers' (a test holds them to
// it). The words come from texts.ts.

type ListKey = keyof VerilerMap;

const LISTS: readonly { list: ListKey; keys: readonly string[]; texts: Record<string, KeyText> }[] =
  [
    { list: 'appsettings', keys: APPSETTINGS_KEYS, texts: APPSETTINGS_TEXTS },
    { list: 'appmenu', keys: APPMENU_KEYS, texts: APPMENU_TEXTS },
    { list: 'appads', keys: APPADS_KEYS, texts: APPADS_TEXTS },
    { list: 'modal_settings', keys: MODAL_SETTINGS_KEYS, texts: MODAL_SETTINGS_TEXTS },
  ];

/** Lists of which only the first record is read; the others' records are all used. */
const FIRST_ONLY: readonly ListKey[] = ['appsettings', 'appads', 'modal_settings'];

/** The text forms the app's readers take where a value it cannot read stops it. */
export const PATTERNS = {
  /** hexToColor: every "#" removed, hexadecimal digits left. */
  colour: '^#*[0-9A-Fa-f][#0-9A-Fa-f]*$',
  /** What the web view loads: an http or https address. */
  web: '^[Hh][Tt][Tt][Pp][Ss]?:',
} as const;

/** Why a document does not reach its site, if it does not. */
export type Stop = 'launch' | 'application' | 'site';

/** The app's own verdict on a document: the launch, the application, the site's load. */
export function stopOf(doc: VerilerMap): Stop | undefined {
  const launch = decideLaunch({ reachable: true, fetched: { kind: 'document', document: doc } });
  if (launch.screen !== 'WebViewApp') return 'launch';
  if (applyDocument(initialApplied, doc).stoppedAt !== undefined) return 'application';
  if (addressKind(doc.appsettings?.[0]?.site_link ?? '') !== 'web') return 'site';
  return undefined;
}

/** A document with every key at its starting value: one the app opens. */
export function startingDocument(): JsonObject {
  const doc: JsonObject = {};
  for (const { list, keys, texts } of LISTS) {
    doc[list] = [Object.fromEntries(keys.map((k) => [k, texts[k]!.default]))];
  }
  return doc;
}

const without = (doc: JsonObject, change: (d: Record<string, JsonObject[]>) => void) => {
  const copy = JSON.parse(JSON.stringify(doc)) as Record<string, JsonObject[]>;
  change(copy);
  return stopOf(VerilerMap.fromJson(copy));
};

/** What the app needs, found by taking each list and key away in turn. */
export function requirements(): {
  lists: Map<ListKey, Stop>;
  nonEmpty: Map<ListKey, Stop>;
  keys: Map<string, Stop>;
} {
  const start = startingDocument();
  if (stopOf(VerilerMap.fromJson(start)) !== undefined)
    throw new Error('the starting values do not open the site');
  const lists = new Map<ListKey, Stop>();
  const nonEmpty = new Map<ListKey, Stop>();
  const keys = new Map<string, Stop>();
  for (const { list, keys: listKeys } of LISTS) {
    const gone = without(start, (d) => delete d[list]);
    if (gone) lists.set(list, gone);
    const empty = without(start, (d) => void (d[list] = []));
    if (empty) nonEmpty.set(list, empty);
    for (const key of listKeys) {
      const stop = without(start, (d) => delete d[list]![0]![key]);
      if (stop) keys.set(`${list}.${key}`, stop);
    }
  }
  return { lists, nonEmpty, keys };
}

export const STOP_TEXTS: Record<Stop, string> = {
  launch: 'uygulama "API verileri uygun değil" ekranını gösterir, site açılmaz.',
  application: 'web görünümü ekranı belgeyi uygulamayı orada bırakır, site açılmaz.',
  site: 'web görünümü siteyi açmaz.',
};

const STYLE_TITLE = (n: number) => `Stil ${n}`;

/** Per style, what a bar colour paints there. */
export function styleTexts(key: string): Record<string, string> | undefined {
  if (!(BAR_COLOUR_KEYS as readonly string[]).includes(key)) return undefined;
  return Object.fromEntries(
    BAR_STYLES.map((style) => {
      const roles = colourRoles(style)[key as (typeof BAR_COLOUR_KEYS)[number]];
      const text = roles.length
        ? `${roles.join(', ')}.`
        : key === 'bottom_m_text_color' && style === 'standard'
          ? 'Kullanılmaz: seçili olmayan öğeler her zaman siyah çizilir.'
          : 'Kullanılmaz.';
      return [String(STYLE_NUMBER[style]), text.charAt(0).toLocaleUpperCase('tr') + text.slice(1)];
    }),
  );
}

function valueSchema(key: string, text: KeyText, required: Stop | undefined): JsonObject {
  const pattern =
    required && text.kind === 'colour'
      ? PATTERNS.colour
      : key === 'site_link'
        ? PATTERNS.web
        : undefined;
  if (!required && text.absent === undefined) throw new Error(`${key}: say what its absence does`);
  const styles = styleTexts(key);
  const consequence = required ? `Zorunlu: yoksa ${STOP_TEXTS[required]}` : `Yoksa: ${text.absent}`;
  const description = [
    text.description,
    ...(styles ? Object.entries(styles).map(([n, t]) => `${STYLE_TITLE(Number(n))}: ${t}`) : []),
    consequence,
  ].join(' ');
  return {
    title: text.title,
    description,
    type: required ? 'string' : ['string', 'null'],
    ...(pattern && { pattern }),
    default: text.default,
    ...(text.kind === 'colour' && { examples: ['#C62828', '#FFFFFF'] }),
    ...(text.kind === 'flag' && { examples: ['1', '0'] }),
    'x-vitrin-group': text.group,
    'x-vitrin-kind': text.kind,
    ...(required && { 'x-vitrin-required': required }),
    ...(!required && { 'x-vitrin-absent': text.absent! }),
    ...(text.ignored && { 'x-vitrin-ignored': true }),
    ...(text.choices && { 'x-vitrin-choices': text.choices.map((c) => ({ ...c })) }),
    ...(styles && { 'x-vitrin-styles': styles }),
  } as JsonObject;
}

function recordSchema(
  list: ListKey,
  keys: readonly string[],
  texts: Record<string, KeyText>,
  needed: Map<string, Stop>,
): JsonObject {
  const required = keys.filter((k) => needed.has(`${list}.${k}`));
  return {
    type: 'object',
    ...(required.length && { required }),
    properties: Object.fromEntries(
      keys.map((k) => [k, valueSchema(k, texts[k]!, needed.get(`${list}.${k}`))]),
    ),
  };
}

/** A record after the first of a list read only for its first: text or null, nothing more. */
function laterRecordSchema(keys: readonly string[]): JsonObject {
  return {
    type: 'object',
    description: 'Yalnızca ilk kayıt kullanılır: bu kaydın hiçbir etkisi yok.',
    properties: Object.fromEntries(keys.map((k) => [k, { type: ['string', 'null'] }])),
  };
}

/** The document's JSON Schema. */
export function documentSchema(): JsonObject {
  const need = requirements();
  const defs: JsonObject = {};
  const properties: JsonObject = {};
  for (const { list, keys, texts } of LISTS) {
    const { title, description } = LIST_TEXTS[list];
    const firstOnly = FIRST_ONLY.includes(list);
    defs[list] = recordSchema(list, keys, texts, need.keys);
    if (firstOnly) defs[`${list}_later`] = laterRecordSchema(keys);
    const gone = need.lists.get(list);
    const empty = need.nonEmpty.get(list);
    properties[list] = {
      title,
      description: [
        description,
        gone ? `Zorunlu: yoksa ${STOP_TEXTS[gone]}` : 'Yoksa: boş sayılır.',
        ...(empty ? [`Boşsa ${STOP_TEXTS[empty]}`] : []),
      ].join(' '),
      type: gone ? 'array' : ['array', 'null'],
      ...(empty && { minItems: 1 }),
      ...(firstOnly
        ? {
            prefixItems: [{ $ref: `#/$defs/${list}` }],
            items: { $ref: `#/$defs/${list}_later` },
          }
        : { items: { $ref: `#/$defs/${list}` } }),
    };
  }
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Vitrin yapılandırma belgesi',
    description:
      'Uygulamanın yapılandırma uç noktasından aldığı belge. Her değer metindir (JSON dizesi) ya da null; null ve eksik anahtar aynıdır. Tanınmayan anahtarlar yok sayılır. Bu şemaya uyan bir belgeyle uygulama siteyi açar (bakım değeri 0 iken); denetleyici (npm run check) bunun ötesinde uyarır.',
    type: 'object',
    required: [...need.lists.keys()],
    properties,
    $defs: defs,
    'x-vitrin-groups': Object.entries(GROUPS).map(([id, title]) => ({ id, title })),
    'x-vitrin-kinds': Object.fromEntries(
      (Object.keys(KIND_TITLES) as Kind[]).map((k) => [k, KIND_TITLES[k]]),
    ),
  };
}

/** The extension keywords the schema uses, for a validator that is strict about keywords. */
export const VOCABULARY = [
  'x-vitrin-group',
  'x-vitrin-kind',
  'x-vitrin-required',
  'x-vitrin-absent',
  'x-vitrin-ignored',
  'x-vitrin-choices',
  'x-vitrin-styles',
  'x-vitrin-groups',
  'x-vitrin-kinds',
] as const;
