/*
 * Tests the contrast rule through real documents: a fixture is loaded once, a few settings are
 * replaced, and the findings are compared by place, level and text. The ratio function is checked
 * first on known colours, then the unchanged fixture, then failing pairs, and last the settings
 * for which no pair may be reported.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { VerilerMap } from '../../veriler/model';
import { checkContrast, contrastPairs, contrastRatio } from './contrast';

const clean = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'clean.json'), 'utf8'),
) as VerilerMap;

/**
 * Overrides go last in the spread, so they win over the fixture's values. A new document is built
 * on each call, which keeps the shared fixture unchanged between cases.
 */
const findings = (settings: Record<string, string>) =>
  checkContrast({
    document: { ...clean, appsettings: [{ ...clean.appsettings![0]!, ...settings }] },
    raw: undefined,
    live: false,
  });

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48], // the grey just short of 4.5:1
    [0x80000000, 0xffffffff, 4.0], // half-transparent black drawn on white
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // Two digits means a difference below 0.005. For the half-transparent case, alpha 128/255 over
    // white leaves each channel at 127, a luminance of about 0.212, and 1.05 / 0.262 gives about
    // 4.004, which still passes as 4.0.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  // The baseline for the cases below: as the fixture alone gives no finding, whatever they find
  // comes from their overrides.
  it('finds nothing in the clean document', () => {
    expect(findings({})).toEqual([]);
  });

  it('gives every pair drawn, passing or not, with the settings of both sides', () => {
    const doc = {
      ...clean,
      appsettings: [
        { ...clean.appsettings![0]!, top_m_bg_color: '#FFFFFF', top_m_text_color: '#999999' },
      ],
    };
    // #999999 on white has a ratio of about 2.849, so the expected "2,84" pins the text to cutting
    // off further digits; rounding would give 2,85. The pair is looked up by its displayed name,
    // so rewording that name breaks this test.
    const title = contrastPairs(doc).find((p) => p.what === 'Uygulama çubuğunun başlığı');
    expect(title).toMatchObject({
      keys: ['top_m_text_color', 'top_m_bg_color'],
      ratioText: '2,84',
      min: 4.5,
      passes: false,
    });
    // Each failing pair is a finding of the rule, and no passing one is.
    expect(contrastPairs(doc).filter((p) => !p.passes)).toHaveLength(
      checkContrast({ document: doc, raw: undefined, live: false }).length,
    );
  });

  // [what, settings, the finding's place, a text its message holds]
  it.each([
    [
      'a pale title on a white app bar',
      { top_m_bg_color: '#FFFFFF', top_m_text_color: '#999999' },
      ['top_m_text_color', 'top_m_text_color'],
      '2,84:1',
    ],
    [
      'a title between 3 and 4.5: the icons pass, the title does not',
      { top_m_bg_color: '#FFFFFF', top_m_text_color: '#888888' },
      ['top_m_text_color'],
      'en az 4,5:1',
    ],
    [
      'a pale progress bar on its own track',
      { refresh_color: '#FFCC80' },
      ['refresh_color'],
      '1,31:1',
    ],
    [
      'style 1: the icon colour on the raised circle',
      { bottom_m_type: '1' }, // the clean document's grey icons on its dark red circle
      ['bottom_m_icon_color'],
      'seçili öğenin simgesi',
    ],
    [
      "style 2: the selected label on the pill's tint",
      { bottom_m_select_bg: '#FF8A80' },
      ['bottom_m_select_bg'],
      'kendi %20 tonu',
    ],
    [
      'style 3: unselected labels and icons in the text colour',
      { bottom_m_type: '3', bottom_m_text_color: '#CCCCCC' },
      ['bottom_m_text_color'],
      'seçili olmayan öğelerin etiketi ve simgesi',
    ],
    [
      'style 4: black labels on a dark bar, whatever the text colour',
      { bottom_m_type: '4', bottom_m_bg_color: '#333333', bottom_m_select_bg: '#FFFFFF' },
      ['bottom_m_bg_color'],
      '(siyah)',
    ],
    [
      "style 2: a white selection's tint on a half-transparent black bar, over the screen",
      { bottom_m_bg_color: '#80000000', bottom_m_select_bg: '#FFFFFF' },
      ['bottom_m_text_color', 'bottom_m_select_bg'],
      '2,93:1',
    ],
    [
      'style 3: unselected items in a text colour equal to the selection, under their own key',
      { bottom_m_type: '3', bottom_m_text_color: '#DDDDDD', bottom_m_select_bg: '#DDDDDD' },
      ['bottom_m_text_color', 'bottom_m_select_bg'],
      'seçili olmayan öğelerin etiketi ve simgesi (bottom_m_text_color',
    ],
    [
      "style 4: the fixed black items on a dark bar, with a black selection: the bar's key",
      { bottom_m_type: '4', bottom_m_bg_color: '#222222', bottom_m_select_bg: '#000000' },
      ['bottom_m_bg_color', 'bottom_m_select_bg'],
      'seçili olmayan öğelerin etiketi ve simgesi (siyah)',
    ],
  ])('%s', (_, settings, places, text) => {
    const found = findings(settings);
    // Compares the full list in order, so an extra, missing or reordered finding fails. A place
    // given twice stands for two failing pairs under one key: #999999 on white, at 2.84, is short
    // of both 3 for the icons and 4.5 for the title, while #888888, at about 3.54, fails only the
    // title.
    expect(found.map((f) => f.path)).toEqual(places.map((p) => `appsettings[0].${p}`));
    expect(found.every((f) => f.level === 'uyarı')).toBe(true);
    // One message holding the text is enough, since cases with several findings word each one
    // differently.
    expect(found.some((f) => f.message.includes(text))).toBe(true);
  });

  // Each case sets colours but expects silence, either because the part is not drawn, a colour
  // cannot be read, or the blended result has enough contrast. In the last case alpha 01 is 1/255,
  // so the bar adds almost none of its own black to the screen behind it.
  it.each([
    ['the app bar is off', { top_m_show: '0', top_m_text_color: '#C62828' }],
    ['the bottom bar is off', { bottom_m_show: '0', bottom_m_select_bg: '#FFFFFF' }],
    ['the bar style draws no bar', { bottom_m_type: '7', bottom_m_select_bg: '#FFFFFF' }],
    ['a colour does not parse', { top_m_text_color: 'beyaz', top_m_bg_color: '#FFFFFF' }],
    [
      "style 2's black selection tints a nearly transparent bar, which shows the screen",
      {
        bottom_m_bg_color: '#01000000',
        bottom_m_select_bg: '#000000',
        bottom_m_text_color: '#000000',
      },
    ],
  ])('nothing when %s', (_, settings) => {
    expect(findings(settings)).toEqual([]);
  });
});
