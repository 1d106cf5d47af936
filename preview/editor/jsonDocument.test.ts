/*
 * Edits a JSON text through JsonDocument and checks two results each time: the new text, and the
 * value the document holds for it. The changes an edit returns are replayed on the earlier text
 * and must give the same new text, so whoever applies them elsewhere stays in step. Later tests
 * cover text that is not JSON and the trimming of a change to the characters that differ.
 */
import { applyChanges, JsonDocument, narrowed, syntaxFault } from './jsonDocument';

/**
 * One-line and many-line records stand side by side, with keys the form does not know, so an edit
 * that reformatted or dropped anything would show.
 */
const TEXT = `{
  "appsettings": [
    { "top_m_text": "Vitrin", "x_unknown": {"keep": [1, 2]}, "top_m_bg_color": "#C62828" }
  ],
  "appmenu": [
    {"id": "1", "menu_name": "A", "custom": true},
    {
      "id": "2",
      "menu_name": "B"
    },
    {"id": "3", "menu_name": "C"}
  ]
}
`;

/** Each change replayed on the text before it gives the text the document now holds. */
function replayed(doc: JsonDocument, before: string, changes: ReturnType<JsonDocument['set']>) {
  // The edit has already run when this is called, as it is one of the arguments, so the caller
  // must keep the earlier text beforehand.
  expect(applyChanges(before, changes)).toBe(doc.text);
}

describe('a field change rewrites only its value', () => {
  it.each([
    [
      'a value in place',
      ['appsettings', 0, 'top_m_text'],
      'Pazar',
      '"top_m_text": "Pazar", "x_unknown"',
    ],
    ['a value to empty', ['appsettings', 0, 'top_m_bg_color'], '', '"top_m_bg_color": "" }'],
    ['a value with quotes', ['appmenu', 1, 'menu_name'], 'a "b"', '"menu_name": "a \\"b\\""'],
    [
      'a menu record of many lines',
      ['appmenu', 2, 'menu_name'],
      'Ç',
      '{"id": "3", "menu_name": "Ç"}',
    ],
  ] as const)('%s', (_name, path, value, expected) => {
    const doc = new JsonDocument(TEXT);
    const changes = doc.set(path, value);
    replayed(doc, TEXT, changes);
    expect(doc.text).toContain(expected);
    // Everything else stays, character for character.
    const key = path[path.length - 1] as string;
    let old = JSON.parse(TEXT);
    for (const p of path) old = old[p];
    // Replaces the first matching pair only, so the key with its old value must not occur earlier
    // in the sample, and the sample must keep one space after the colon.
    expect(doc.text).toBe(
      TEXT.replace(`"${key}": ${JSON.stringify(old)}`, `"${key}": ${JSON.stringify(value)}`),
    );
    expect(doc.get(path)).toBe(value);
    expect(JSON.parse(doc.text)).toEqual(doc.get([]));
  });

  it('keeps the offsets in step over many changes, before and after each other', () => {
    const doc = new JsonDocument(TEXT);
    let expected = JSON.parse(TEXT);
    // The edits jump between the end and the start of the text with longer and shorter values, and
    // one path comes twice. An offset left stale by an earlier edit would write into the wrong
    // characters.
    const edits: [(string | number)[], string][] = [
      [['appmenu', 2, 'menu_name'], 'üç'],
      [['appsettings', 0, 'top_m_text'], 'kısa'],
      [['appmenu', 0, 'menu_name'], 'çok daha uzun bir ad'],
      [['appsettings', 0, 'top_m_bg_color'], '#000'],
      [['appmenu', 2, 'menu_name'], '3'],
      [['appmenu', 1, 'id'], '22'],
    ];
    for (const [path, value] of edits) {
      const before = doc.text;
      replayed(doc, before, doc.set(path, value));
      expected = structuredClone(expected);
      // Walks to the object holding the last key, so the assignment below changes the expected
      // value in place.
      let t = expected;
      for (const s of path.slice(0, -1)) t = t[s];
      t[path[path.length - 1]!] = value;
      expect(JSON.parse(doc.text)).toEqual(expected);
    }
    expect(doc.text).toContain('"x_unknown": {"keep": [1, 2]}');
    expect(doc.text).toContain('"custom": true');
  });

  // The tab sample turns every two leading spaces into one tab: the six before "menu_name" become
  // three, which the new key must copy.
  it.each([
    ['two spaces', TEXT, '\n      "menu_link": "/x"\n'],
    [
      'tabs',
      TEXT.replace(/^( {2})+/gm, (m) => '\t'.repeat(m.length / 2)),
      '\n\t\t\t"menu_link": "/x"\n',
    ],
  ])('a key that is not there goes after the record’s last, indented with %s', (_n, text, part) => {
    const doc = new JsonDocument(text);
    replayed(doc, text, doc.set(['appmenu', 1, 'menu_link'], '/x'));
    expect(doc.text).toContain(`"menu_name": "B",${part}`);
    expect(Object.keys(doc.get(['appmenu', 1]) as object)).toEqual([
      'id',
      'menu_name',
      'menu_link',
    ]);
  });

  it('takes a key out when its value is undefined, the record’s other keys kept', () => {
    const doc = new JsonDocument(TEXT);
    doc.set(['appsettings', 0, 'top_m_text'], undefined);
    // The key removed is the record's first, so its comma must go with it or the text would no
    // longer parse.
    expect(JSON.parse(doc.text).appsettings[0]).toEqual({
      x_unknown: { keep: [1, 2] },
      top_m_bg_color: '#C62828',
    });
  });
});

// Only the parsed values are compared, so the layout of a newly made record is left open.
it.each([
  ['no list', '{}', '{\n  "appsettings": [\n    {\n      "top_m_text": "x"\n    }\n  ]\n}'],
  ['an empty list', '{"appsettings": []}', '{"appsettings": [{"top_m_text":"x"}]}'],
])('a field of a document with %s makes its record', (_name, text, expected) => {
  const doc = new JsonDocument(text);
  replayed(doc, text, doc.set(['appsettings', 0, 'top_m_text'], 'x'));
  expect(JSON.parse(doc.text)).toEqual(JSON.parse(expected));
  expect(doc.get(['appsettings', 0, 'top_m_text'])).toBe('x');
});

describe('list changes', () => {
  const names = (doc: JsonDocument) =>
    (JSON.parse(doc.text).appmenu as { menu_name: string }[]).map((r) => r.menu_name).join('');

  // The target index is the element's place in the finished list: moving A from 0 to 2 in ABC
  // gives BCA, not BAC.
  it.each([
    [0, 2, 'BCA'],
    [2, 0, 'CAB'],
    [0, 1, 'BAC'],
    [1, 1, 'ABC'],
  ])('moves the element at %i to %i, its own text with it', (from, to, order) => {
    const doc = new JsonDocument(TEXT);
    replayed(doc, TEXT, doc.move(['appmenu'], from, to));
    expect(names(doc)).toBe(order);
    expect((doc.get(['appmenu']) as { menu_name: string }[]).map((r) => r.menu_name).join('')).toBe(
      order,
    );
    // The extra key and the line breaks inside a record show that its text is carried over, not
    // written anew.
    expect(doc.text).toContain('{"id": "1", "menu_name": "A", "custom": true}');
    expect(doc.text).toContain('{\n      "id": "2",\n      "menu_name": "B"\n    }');
  });

  it('puts the first record into a document without the list', () => {
    const doc = new JsonDocument('{"appsettings": []}');
    doc.insert(['appmenu'], 0, { menu_name: 'A' });
    expect(JSON.parse(doc.text).appmenu).toEqual([{ menu_name: 'A' }]);
    expect(doc.get(['appmenu', 0, 'menu_name'])).toBe('A');
  });

  // Index 1 means a different record after each step: B starts there, is pushed to 2 by the
  // insert, and returns to 1 once A is removed.
  it('inserts and removes records, and a later field change lands on the right one', () => {
    const doc = new JsonDocument(TEXT);
    let before = doc.text;
    replayed(doc, before, doc.insert(['appmenu'], 1, { id: '9', menu_name: 'Y' }));
    expect(names(doc)).toBe('AYBC');
    before = doc.text;
    replayed(doc, before, doc.remove(['appmenu'], 0));
    expect(names(doc)).toBe('YBC');
    before = doc.text;
    replayed(doc, before, doc.set(['appmenu', 1, 'menu_name'], 'b'));
    expect(names(doc)).toBe('YbC');
    expect(doc.get(['appmenu', 1, 'menu_name'])).toBe('b');
  });
});

describe('the text as typed in the editor', () => {
  it.each([
    ['a missing comma', '{\n  "a": "1"\n  "b": "2"\n}', 3, 3, '«"b"»'],
    ['a trailing comma', '{"a": "1",}', 1, 11, '}'],
    ['an open brace', '{"a": [\n', 2, 1, 'belge yarıda bitiyor'],
    ['a single quote', "{'a': 1}", 1, 2, "'"],
  ])('says where it is not JSON: %s', (_name, text, line, column, words) => {
    const doc = new JsonDocument(text);
    const state = doc.state;
    expect(state.ok).toBe(false);
    // Narrows the type so that the fault can be read; the expectation above has already failed if
    // the state is ok.
    if (state.ok) return;
    expect(state.fault).toMatchObject({ line, column });
    expect(state.fault.message).toContain(words);
    // While the text is broken, reading gives undefined but changing a field throws, so a caller
    // must look at the state first.
    expect(doc.get(['a'])).toBeUndefined();
    expect(() => doc.set(['a'], 'x')).toThrow();
  });

  it('reads the value again once mended', () => {
    const doc = new JsonDocument('{"a": ');
    expect(doc.state.ok).toBe(false);
    doc.replaceText('{"a": "2"}');
    expect(doc.get(['a'])).toBe('2');
    doc.set(['a'], '3');
    expect(doc.text).toBe('{"a": "3"}');
  });

  it('finds no fault in JSON', () => {
    expect(syntaxFault(TEXT)).toBeUndefined();
  });
});

// The expected offsets count from the literal's opening quote and are shifted by one for the
// bracket around it. In "aaa" to "aaaa" the common start is taken first, so the new letter lands
// after the last a, at 4, and not before the first.
it.each([
  ['"abc"', '"abXc"', { from: 3, to: 3, insert: 'X' }],
  ['"abc"', '"ac"', { from: 2, to: 3, insert: '' }],
  ['"aaa"', '"aaaa"', { from: 4, to: 4, insert: 'a' }],
  ['"abc"', '"xyz"', { from: 1, to: 4, insert: 'xyz' }],
])('narrows %s → %s to the characters that differ', (old, insert, expected) => {
  const text = `[${old}]`;
  const change = narrowed(text, { from: 1, to: 1 + old.length, insert });
  expect(change).toEqual({ ...expected, from: expected.from + 1, to: expected.to + 1 });
  expect(applyChanges(text, [change])).toBe(`[${insert}]`);
});
