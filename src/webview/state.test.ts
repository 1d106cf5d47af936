/*
 * Checks what the screen shows after applyDocument has run on the initial state, for complete,
 * damaged and emptied documents, and how a bar style number is named when it is refused. Each case
 * edits its own copy of the fixture and decodes it with VerilerMap before applying it.
 */
import { chooseStyle } from '../navigation_bars/navBarLogic';
import { VerilerMap } from '../veriler/model';
import { applyDocument } from '../document_application/apply';
import { barsShown, initialState } from './state';
import { document } from './testing/harness';

type Doc = ReturnType<typeof document>;
/**
 * Casting to this drops the fixture's required fields, so that a case may delete one or set it to
 * null.
 */
type Loose = Record<string, unknown>;

// barsShown needs isConfigLoaded as well as the flag for the bottom bar, but only the flag for the
// top bar. A document that fails part way can therefore still show its app bar while the bottom
// bar stays away.
describe('the bars after a document is applied, wherever its application stops', () => {
  // [what, edit, app bar, refresh button, top menu, bottom bar]
  const cases: [string, (d: Doc) => void, boolean, boolean, boolean, boolean][] = [
    ['the whole document', () => {}, true, true, true, true],
    ['no appmenu', (d) => delete (d as Loose).appmenu, true, true, true, false],
    ['a null appads', (d) => ((d as Loose).appads = null), true, true, true, false],
    ['no modal_settings', (d) => delete (d as Loose).modal_settings, true, true, true, false],
    [
      'no appmenu, refresh and menu off',
      (d) => {
        delete (d as Loose).appmenu;
        Object.assign(d.appsettings[0]!, { refresh_button: '0', top_m_nav_show: '0' });
      },
      true,
      false,
      false,
      false,
    ],
    [
      'no appmenu and no app bar',
      (d) => {
        // The refresh and menu flags stay on here although the app bar is off: they are set
        // independently of it.
        delete (d as Loose).appmenu;
        d.appsettings[0]!.top_m_show = '0';
      },
      false,
      true,
      true,
      false,
    ],
    [
      'a colour that does not parse',
      (d) => (d.appsettings[0]!.top_m_bg_color = 'mor'),
      true,
      true,
      true,
      false,
    ],
    ['an empty appads', (d) => (d.appads = []), true, true, true, true],
    ['an empty appsettings', (d) => (d.appsettings = []), false, false, false, false],
  ];

  it.each(cases)('%s', (_what, edit, appBar, refresh, menu, bottomBar) => {
    const { state } = applyDocument(initialState, VerilerMap.fromJson(document(edit)));
    // Only the error-free part is looked at: applyDocument returns its error beside the state, and
    // this test leaves it unread.
    expect(state.flags).toMatchObject({
      showTopBar: appBar,
      showRefreshButton: refresh,
      showTopMenu: menu,
    });
    expect(barsShown(state)).toEqual({ topBar: appBar, bottomBar });
  });
});

describe('the bar style number', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, so that row
  // fails if the text ever passes through one. The first two rows are the limits of a signed
  // 64-bit integer; the last loses its spaces, plus sign and leading zeros.
  it.each([
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['9007199254740993', '9007199254740993'],
    [' +0005 ', '5'],
  ])("%j names itself in the bar's error as %s", (text, named) => {
    const d = document((doc) => (doc.appsettings[0]!.bottom_m_type = text));
    const { state } = applyDocument(initialState, VerilerMap.fromJson(d));
    // The call is wrapped so that expect can catch the error; a string given to toThrow need only
    // occur within the message.
    expect(() => chooseStyle(state.bottomType)).toThrow(`Invalid navigationBarType: ${named}`);
  });
});
