/*
 * Checks how configuration documents are read into frozen records and written back. The common
 * reading cases run once through fromJson and once through adopt, which gets a clone each time
 * because it freezes and may keep the objects it is given. Later cases cover where the two differ,
 * told by object identity and by what is frozen, and then the writer's nulls and key order. The
 * imported fixture is shared between cases, so none may change it.
 */
import full from './fixtures/full.json';
import { APPSETTINGS_KEYS, Appmenu, Appsettings, VerilerMap } from './model';

// The client adopts JSON.parse's answer; each reader must read a document alike.
const READERS: [string, (json: unknown) => VerilerMap][] = [
  ['fromJson', (json) => VerilerMap.fromJson(json)],
  ['adopt', (json) => VerilerMap.adopt(structuredClone(json))],
];

describe.each(READERS)('configuration reader, %s', (_reader, read) => {
  it.each([
    ['an empty object', {}, {}],
    ['null lists as absent', { appsettings: null, appmenu: null }, {}],
    ['an empty array as an empty list', { appsettings: [] }, { appsettings: [] }],
    ['an element without keys', { appmenu: [{}] }, { appmenu: [{}] }],
    [
      'unknown keys ignored, null and missing alike',
      { extra: 1, appmenu: [{ menu_name: 'Sepet', icon_code: null, renk: 5 }] },
      { appmenu: [{ menu_name: 'Sepet' }] },
    ],
    [
      'element order kept',
      { appsettings: [{ id: '1' }, { id: '2' }] },
      { appsettings: [{ id: '1' }, { id: '2' }] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it('keeps absent and empty apart', () => {
    const map = read({ appsettings: [], appads: null });
    expect(map.appsettings).toEqual([]);
    // toEqual treats a key holding undefined like an absent one, so the key itself is looked for:
    // a null list must leave no key behind.
    expect('appads' in map).toBe(false);
  });

  it.each([
    [
      { appsettings: [{ maintenance: 0 }] },
      'appsettings[0].maintenance: expected a string or null, got number',
    ],
    [{ appmenu: { 0: {} } }, 'appmenu: expected an array or null, got object'],
    [{ appmenu: [{}, 'Sepet'] }, 'appmenu[1]: expected an object, got string'],
    [
      { appads: [{ a_banner_ads_show: true }] },
      'appads[0].a_banner_ads_show: expected a string or null, got boolean',
    ],
    [
      { modal_settings: [{ modal_title: ['a'] }] },
      'modal_settings[0].modal_title: expected a string or null, got array',
    ],
    [[], 'document: expected an object, got array'],
  ])('fails the whole read of %j', (json, message) => {
    // A string given to toThrow need only occur in the message, and it says nothing of the class,
    // hence the second read below.
    expect(() => read(json)).toThrow(message);
    expect(() => read(json)).toThrow(TypeError);
  });

  it('reads the full document as the operator sends it', () => {
    const map = read(full);
    expect(map.appmenu?.map((m) => m.menu_name)).toEqual([
      'Ana Sayfa',
      'Kategoriler',
      'Sepetim',
      'Favorilerim',
      'Hesabım',
    ]);
    // Compares order as well as names. A null field would leave no key, so the fixture has to give
    // every appsettings field a string.
    expect(Object.keys(map.appsettings![0]!)).toEqual([...APPSETTINGS_KEYS]);
    expect(map.appsettings?.[0]?.maintenance).toBe('0');
    expect(map.appads?.[0]?.a_banner_key).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(map.modal_settings?.[0]?.modal_title).toBe('Kış İndirimi Başladı!');
  });
});

describe('adopting a parsed document', () => {
  // Builds new objects on each call, since adopt freezes what it keeps. In turn: record form, keys
  // out of order, an unknown key, a null value.
  const elements = () => [
    { id: '1', menu_name: 'Sepet' },
    { menu_name: 'Sepet', id: '1' },
    { id: '1', renk: '5' },
    { id: null, menu_name: 'Sepet' },
  ];

  it('keeps elements in a record form, copies the others into one', () => {
    const appmenu = elements();
    const map = VerilerMap.adopt({ appmenu });
    // Only the first element is kept as the same object. In the second, menu_name moves the search
    // past id, so the id that follows is not found and the element is copied.
    expect(map.appmenu!.map((r, i) => r === appmenu[i])).toEqual([true, false, false, false]);
    expect(map.appmenu!.map((r) => Object.keys(r))).toEqual([
      ['id', 'menu_name'],
      ['id', 'menu_name'],
      ['id'],
      ['menu_name'],
    ]);
    expect(map.appmenu!.every((r) => Object.isFrozen(r))).toBe(true);
  });

  it('leaves fromJson its input untouched', () => {
    const appmenu = elements();
    const map = VerilerMap.fromJson({ appmenu });
    expect(appmenu.some((e) => Object.isFrozen(e))).toBe(false);
    // Even the first element, already in record form, is copied here; that is the difference from
    // adopt.
    expect(map.appmenu!.every((r, i) => r !== appmenu[i] && Object.isFrozen(r))).toBe(true);
  });
});

describe('configuration writer', () => {
  it('writes every key in order, null where absent, and leaves absent lists out', () => {
    const map = VerilerMap.fromJson({
      appmenu: [{ menu_link: 'https://a.example/' }],
      appsettings: [],
    });
    expect(VerilerMap.toJson(map)).toEqual({
      appmenu: [{ id: null, icon_code: null, menu_name: null, menu_link: 'https://a.example/' }],
      appsettings: [],
    });
    // toEqual does not look at key order, so the key lists are compared as arrays. An empty record
    // still writes every key.
    expect(Object.keys(Appmenu.toJson({}))).toEqual(['id', 'icon_code', 'menu_name', 'menu_link']);
    expect(Object.keys(Appsettings.toJson({}))).toEqual([...APPSETTINGS_KEYS]);
  });

  it('gives back the full document without its unknown keys', () => {
    const { status: _s, version: _v, ...known } = full;
    // The writer adds null for each absent field, so this holds only while the fixture's records
    // spell out all their keys.
    expect(VerilerMap.toJson(VerilerMap.fromJson(full))).toEqual(known);
    // The order comes from ROOT, not from the document read.
    expect(Object.keys(VerilerMap.toJson(VerilerMap.fromJson(full)))).toEqual([
      'appads',
      'appmenu',
      'appsettings',
      'modal_settings',
    ]);
  });
});
