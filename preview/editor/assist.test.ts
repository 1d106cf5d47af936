/*
 * Checks what the JSON editor offers at the cursor, both as suggestions and as hover help, against
 * a small hand-made field list. A "|" in each sample marks the cursor; it is cut out and its index
 * becomes the offset passed on. Only labels, the replaced span and the help text are compared.
 */
import { hoverHelp, suggest } from './assist';
import type { FieldDescriptor } from './fields';

/**
 * The three differ in where their values come from: a flag gives "1" and "0", the style gives its
 * choices, and the text field has neither choices nor default, so nothing is offered.
 */
const FIELDS: FieldDescriptor[] = [
  {
    list: 'appsettings',
    key: 'top_m_show',
    kind: 'flag',
    group: 'appbar',
    title: 'Uygulama çubuğu',
    help: 'Açıkken görünür.',
  },
  {
    list: 'appsettings',
    key: 'bottom_m_type',
    kind: 'barStyle',
    group: 'bottombar',
    title: 'Alt çubuğun stili',
    default: '1',
    choices: ['1', '2', '3', '4'].map((value) => ({ value, title: `stil ${value}` })),
  },
  { list: 'appmenu', key: 'menu_name', kind: 'text', group: 'bottombar', title: 'Etiket' },
];

/** The text with the cursor at "|". */
const at = (marked: string) => [marked.replace('|', ''), marked.indexOf('|')] as const;

describe('suggestions at the cursor', () => {
  // Typing does not narrow the list: after "to" the style's key is still offered.
  it.each([
    ['a list name at the top', '{"a|"}', ['appsettings', 'appmenu', 'appads', 'modal_settings']],
    ['a settings key', '{"appsettings": [{"to|"}]}', ['top_m_show', 'bottom_m_type']],
    ['a menu key', '{"appmenu": [{}, {"|"}]}', ['menu_name']],
    ['a flag value', '{"appsettings": [{"top_m_show": "|"}]}', ['"1"', '"0"']],
    ['a style value', '{"appsettings": [{"bottom_m_type": |}]}', ['"1"', '"2"', '"3"', '"4"']],
    ['nothing for free text', '{"appmenu": [{"menu_name": "|"}]}', undefined],
    ['nothing inside an unknown key', '{"x": [{"|"}]}', undefined],
  ])('%s', (_name, marked, labels) => {
    const [text, offset] = at(marked);
    const found = suggest(text, offset, FIELDS);
    expect(found?.suggestions.map((s) => s.label)).toEqual(labels);
  });

  it('replaces the whole key being typed, quotes included', () => {
    const [text, offset] = at('{"appsettings": [{"to|p"}]}');
    const found = suggest(text, offset, FIELDS)!;
    expect(text.slice(found.from, found.to)).toBe('"top"');
  });
});

// The flag has help but no default, the style a default but no help, so each answer has two lines.
it.each([
  ['on a key', '{"appsettings": [{"top_|m_show": "1"}]}', 'Uygulama çubuğu\nAçıkken görünür.'],
  ['in a value', '{"appsettings": [{"bottom_m_type": "|2"}]}', 'Alt çubuğun stili\nÖrnek: "1"'],
  ['nowhere known', '{"appsettings": [{"x": "|2"}]}', undefined],
])('hover help %s', (_name, marked, help) => {
  const [text, offset] = at(marked);
  expect(hoverHelp(text, offset, FIELDS)?.text).toBe(help);
});
