import full from './fixtures/full.json';
import { APPSETTINGS_KEYS, Appmenu, Appsettings, VerilerMap } from './model';

describe('configuration reader', () => {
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
    expect(VerilerMap.fromJson(json)).toEqual(expected);
  });

  it('keeps absent and empty apart', () => {
    const map = VerilerMap.fromJson({ appsettings: [], appads: null });
    expect(map.appsettings).toEqual([]);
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
    expect(() => VerilerMap.fromJson(json)).toThrow(message);
    expect(() => VerilerMap.fromJson(json)).toThrow(TypeError);
  });

  it('reads the full document as the operator sends it', () => {
    const map = VerilerMap.fromJson(full);
    expect(map.appmenu?.map((m) => m.menu_name)).toEqual([
      'Ana Sayfa',
      'Kategoriler',
      'Sepetim',
      'Favorilerim',
      'Hesabım',
    ]);
    expect(Object.keys(map.appsettings![0]!)).toEqual([...APPSETTINGS_KEYS]);
    expect(map.appsettings?.[0]?.maintenance).toBe('0');
    expect(map.appads?.[0]?.a_banner_key).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(map.modal_settings?.[0]?.modal_title).toBe('Kış İndirimi Başladı!');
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
    expect(Object.keys(Appmenu.toJson({}))).toEqual(['id', 'icon_code', 'menu_name', 'menu_link']);
    expect(Object.keys(Appsettings.toJson({}))).toEqual([...APPSETTINGS_KEYS]);
  });

  it('gives back the full document without its unknown keys', () => {
    const { status: _s, version: _v, ...known } = full;
    expect(VerilerMap.toJson(VerilerMap.fromJson(full))).toEqual(known);
    expect(Object.keys(VerilerMap.toJson(VerilerMap.fromJson(full)))).toEqual([
      'appads',
      'appmenu',
      'appsettings',
      'modal_settings',
    ]);
  });
});
