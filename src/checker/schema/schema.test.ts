/*
 * Holds the published JSON Schema, the checker and the app's own functions to one verdict on the
 * same input. Ajv compiles the built schema once; the documents derived from the full sample, and
 * each bundled sample, then go through both `schemaPlaces` and `checkText`, and the two must agree
 * on acceptance and on where the faults are. Ajv's error paths are first rewritten in the
 * checker's notation so that they can be compared. Colours and site addresses are tested more
 * directly, the schema's patterns against the functions the app reads them with.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';

import { documentNames, readDocument } from '../../../preview/server';
import { hexToColor } from '../../common/colors';
import { addressKind } from '../../platform/webview/address';
import { checkText } from '../check';
import type { Finding } from '../findings';
import { documentSchema, PATTERNS, startingDocument, VOCABULARY } from './build';
import { schemaFiles } from './files';

// The lists' first record is a tuple of one that later records may follow.
const ajv = new Ajv2020({ allErrors: true, allowUnionTypes: true, strictTuples: false });
// Must come before `compile`: Ajv's strict mode throws on a keyword it has not been told of.
ajv.addVocabulary([...VOCABULARY]);
const validate = ajv.compile(documentSchema());

/** An ajv error's place in the checker's notation. */
function placeOf(e: ErrorObject): string {
  // "/appsettings/0/site_link" becomes "appsettings[0].site_link". A missing key is reported at
  // its parent object, so its name is appended; at the root the path is empty and a missing list
  // gives just "appmenu".
  const parts = e.instancePath.split('/').slice(1);
  if (e.keyword === 'required') parts.push(String(e.params.missingProperty));
  return parts.map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

/**
 * Ajv replaces `validate.errors` on each call, so it is read right after the validation. With
 * `allErrors` one value can fail several keywords; the set keeps its place once.
 */
function schemaPlaces(doc: unknown): string[] {
  return validate(doc) ? [] : [...new Set(validate.errors!.map(placeOf))];
}

/** The checker's hatas, but for maintenance, which is a choice and not a fault of the form. */
const faults = (findings: Finding[]) =>
  findings.filter(
    (f) => f.level === 'hata' && !/bakım demek/.test(f.message) && f.path !== 'response',
  );

const ORIGIN = 'https://magaza.example';
const filled = (text: string) => text.replaceAll('{{origin}}', ORIGIN);

type Doc = Record<string, Record<string, unknown>[]>;
const start: Doc = JSON.parse(filled(readDocument('full')));
/**
 * Edits a deep copy, because `start` is shared by the whole table and an edit in place would leak
 * into other cases.
 */
function variant(edit: (d: Doc) => void): Doc {
  const d = structuredClone(start);
  edit(d);
  return d;
}
/**
 * Patches the list's first record only. A null in the patch leaves the key present with a null
 * value; it does not delete it.
 */
const set = (list: string, patch: Record<string, unknown>) =>
  variant((d) => Object.assign(d[list]![0]!, patch));

describe('the published schema and reference', () => {
  it.each(schemaFiles().map((f) => [path.basename(f.path), f] as const))(
    '%s is what the model makes (npm run schema writes it)',
    (_name, file) => {
      expect(readFileSync(file.path, 'utf8')).toBe(file.text);
    },
  );
});

describe('the schema and the checker', () => {
  // [what, document, the schema accepts it]
  const cases: [string, unknown, boolean][] = [
    ['the full sample', start, true],
    ['maintenance on: a choice, not a fault', set('appsettings', { maintenance: '1' }), true],
    ['no appsettings', variant((d) => delete d.appsettings), false],
    ['an empty appads list', variant((d) => (d.appads = [])), false],
    ['an empty appmenu list', variant((d) => (d.appmenu = [])), true],
    ['no appmenu list', variant((d) => delete d.appmenu), false],
    ['no maintenance', set('appsettings', { maintenance: null }), false],
    ['maintenance as a number', set('appsettings', { maintenance: 0 }), false],
    ['a colour that does not parse', set('appsettings', { top_m_bg_color: '#kırmızı' }), false],
    ['a colour without its hash', set('appsettings', { bottom_m_bg_color: 'FFFFFF' }), true],
    ['no site address', set('appsettings', { site_link: null }), false],
    ['a site address without a scheme', set('appsettings', { site_link: 'magaza.example' }), false],
    ['the iOS banner switch missing', set('appads', { i_banner_ads_show: null }), false],
    ['no announcement switch', set('modal_settings', { modal_show: null }), false],
    ['a display switch missing only turns it off', set('appsettings', { top_m_show: null }), true],
    ['bar style 5 hides the bar only', set('appsettings', { bottom_m_type: '5' }), true],
    ['a second settings record is not read', variant((d) => d.appsettings!.push({})), true],
    ['an unknown key', set('appsettings', { renk: '#FFFFFF' }), true],
  ];

  // Acceptance must match in both directions, but places in one only: the schema may list more
  // than the checker, never fewer.
  async function expectSameVerdict(doc: unknown, accepted: boolean) {
    const findings = faults((await checkText(JSON.stringify(doc))).findings);
    const places = schemaPlaces(doc);
    expect(places.length === 0).toBe(accepted);
    expect(findings.length === 0).toBe(accepted);
    // The checker may stop at the first fault; each one it names, the schema names too.
    for (const f of findings) expect(places).toContain(f.path);
  }

  it('the starting values, an editor’s first document, open the site and read well', async () => {
    const { findings } = await checkText(JSON.stringify(startingDocument()));
    // Stricter than `faults`: a warning fails here too, and only "bilgi" notes may remain.
    expect(findings.filter((f) => f.level !== 'bilgi')).toEqual([]);
  });

  it.each(cases)('%s: the same verdict', (_what, doc, accepted) =>
    expectSameVerdict(doc, accepted),
  );

  // A sample added to the folder joins this test by itself and is expected to be accepted unless
  // its exact name is in the pattern below.
  it.each(documentNames())('the sample %s: the same verdict', (name) =>
    expectSameVerdict(
      JSON.parse(filled(readDocument(name))),
      !/^(broken-colour|broken-empty-appads|empty)$/.test(name),
    ),
  );

  // The styles' colours as the reference tells them and as the checker finds them unused.
  it.each(['1', '2', '3', '4'])('style %s: the same colours unused', async (style) => {
    // The four colours stay the same for every style, so only `bottom_m_type` can change what is
    // reported unused.
    const doc = set('appsettings', {
      bottom_m_type: style,
      bottom_m_bg_color: '#FFFFFF',
      bottom_m_text_color: '#616161',
      bottom_m_icon_color: '#2E7D32',
      bottom_m_select_bg: '#1565C0',
    });
    type Props = Record<string, { 'x-vitrin-styles'?: Record<string, string> }>;
    const defs = documentSchema().$defs as unknown as Record<string, { properties: Props }>;
    const props = defs.appsettings!.properties;
    // Relies on the wording: a style's text marks a colour as unused by starting with
    // "Kullanılmaz". Keys without per-style texts drop out through the optional chaining.
    const unused = Object.entries(props)
      .filter(([, p]) => p['x-vitrin-styles']?.[style]?.startsWith('Kullanılmaz'))
      .map(([key]) => `appsettings[0].${key}`);
    const told = (await checkText(JSON.stringify(doc))).findings
      .filter((f) => f.level === 'bilgi' && /kullanmaz/.test(f.message))
      .map((f) => f.path);
    expect(told.sort()).toEqual(unused.sort());
    // Keeps two empty lists from passing as agreement: styles 2 to 4 must leave some colour
    // unused, and style 1 none.
    expect(unused.length > 0).toBe(style !== '1');
  });

  it.each([
    ['#C62828', true],
    ['C62828', true],
    ['#80C62828', true],
    ['##fff', true],
    ['#kırmızı', false],
    ['', false],
    ['#', false],
    ['rgb(0,0,0)', false],
  ])('reads the colour %j as the app does', (text, reads) => {
    // `hexToColor` signals an unreadable colour by throwing, which is turned into a boolean to set
    // beside the pattern's answer.
    const app = (() => {
      try {
        hexToColor(text);
        return true;
      } catch {
        return false;
      }
    })();
    expect(app).toBe(reads);
    expect(new RegExp(PATTERNS.colour).test(text)).toBe(reads);
  });

  it.each([
    ['https://magaza.example/', true],
    ['HTTP://magaza.example/', true],
    ['magaza.example', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.example', false],
  ])('takes the site address %j as the web view does', (text, loads) => {
    expect(addressKind(text) === 'web').toBe(loads);
    expect(new RegExp(PATTERNS.web).test(text)).toBe(loads);
  });
});
