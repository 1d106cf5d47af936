/*
 * Turns the schema object into one Markdown page: the lists, the value kinds, then a table of keys
 * per group, with a second table where keys have a text per bar style. The keys of all lists are
 * first flattened into rows, which each group then filters. What a key does and what its absence
 * does are cut from one description at the words "Zorunlu:" or "Yoksa:", so the wording in
 * build.ts and the patterns here must change together.
 */
import type { Json, JsonObject } from '../../veriler/model';

// The reference page of the document, written from its schema alone.

interface Group {
  id: string;
  title: string;
}
interface Row {
  list: string;
  key: string;
  value: JsonObject;
}

/**
 * A bare "|" would end the table cell and a newline the row: "a|b" is written "a\|b".
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const code = (text: string) => `\`${text}\``;

function rowsOf(schema: JsonObject): Row[] {
  const defs = schema.$defs as Record<string, JsonObject>;
  const rows: Row[] = [];
  // Goes by the properties, not by `$defs`, so the `_later` definitions of first-record-only lists
  // give no rows.
  for (const list of Object.keys(schema.properties as JsonObject)) {
    const props = defs[list]!.properties as Record<string, JsonObject>;
    for (const [key, value] of Object.entries(props)) rows.push({ list, key, value });
  }
  return rows;
}

function need(value: JsonObject): string {
  return value['x-vitrin-required'] !== undefined ? '**zorunlu**' : 'isteğe bağlı';
}

/** The description without its last sentence, the consequence of absence, which has its column. */
function whatItDoes(value: JsonObject): string {
  const text = String(value.description);
  const cut = text.search(/ (Zorunlu|Yoksa): /);
  const styles = value['x-vitrin-styles'] !== undefined;
  const body = cut < 0 ? text : text.slice(0, cut);
  // The per-style sentences have a table of their own.
  return styles ? body.replace(/ Stil \d: .*$/, ' (stil stil aşağıda)') : body;
}

function absence(value: JsonObject): string {
  const text = String(value.description);
  const at = text.search(/ (Zorunlu|Yoksa): /);
  // `at + 1` skips the space before the marker, which the anchored pattern needs: " Yoksa: boş."
  // leaves "boş."
  return at < 0 ? '' : text.slice(at + 1).replace(/^(Zorunlu: yoksa|Yoksa:) /, '');
}

export function referenceMarkdown(schema: JsonObject): string {
  const groups = schema['x-vitrin-groups'] as unknown as Group[];
  const kinds = schema['x-vitrin-kinds'] as Record<string, string>;
  const lists = schema.properties as Record<string, JsonObject>;
  const rows = rowsOf(schema);
  const out: string[] = [
    '<!-- Written by `npm run schema` from docs/document.schema.json; edit src/checker/schema/, not this file. -->',
    '',
    `# ${String(schema.title)}`,
    '',
    String(schema.description),
    '',
    'Makinenin okuyacağı biçimi: [document.schema.json](document.schema.json) (JSON Schema 2020-12; önizleme sunucusu da `/document.schema.json` adresinde verir).',
    '',
    '## Listeler',
    '',
    '| Liste | Ne tutar | Yoksa ya da boşsa |',
    '| --- | --- | --- |',
    ...Object.entries(lists).map(([list, l]) => {
      const text = String(l.description);
      const at = text.search(/ (Zorunlu|Yoksa): /);
      // The marker word stays here, since the column covers both a missing and an empty list. Each
      // list's description must hold a marker: at -1 the slices would split the text wrongly.
      return `| ${code(list)} | ${cell(text.slice(0, at))} | ${cell(text.slice(at + 1))} |`;
    }),
    '',
    '## Değer biçimleri',
    '',
    'Her değer bir JSON dizesidir: sayılar, bayraklar ve renkler de tırnak içinde yazılır ("1", "#C62828").',
    '',
    ...Object.entries(kinds).map(([kind, title]) => `- ${code(kind)}: ${title}`),
    '',
  ];
  for (const group of groups) {
    const mine = rows.filter((r) => r.value['x-vitrin-group'] === group.id);
    if (mine.length === 0) continue;
    out.push(
      `## ${group.title}`,
      '',
      '| Anahtar | Biçim | Gerekli mi | Başlangıç değeri | Ne yapar | Yoksa |',
      '| --- | --- | --- | --- | --- | --- |',
      ...mine.map(({ list, key, value }) => {
        const ignored = value['x-vitrin-ignored'] === true ? ' (kullanılmaz)' : '';
        const choices = value['x-vitrin-choices'] as { value: string; title: string }[] | undefined;
        const what =
          whatItDoes(value) +
          (choices ? ` ${choices.map((c) => `${code(c.value)}: ${c.title}`).join('; ')}.` : '');
        return `| ${code(`${list}.${key}`)}${ignored} | ${String(value['x-vitrin-kind'])} | ${need(value)} | ${code(JSON.stringify(value.default as Json))} | ${cell(what)} | ${cell(absence(value))} |`;
      }),
      '',
    );
    const styled = mine.filter((r) => r.value['x-vitrin-styles'] !== undefined);
    if (styled.length > 0) {
      // The first row's style numbers head the columns for all, so each styled key needs a text
      // for the same styles; `styleTexts` builds them from one list.
      const numbers = Object.keys(styled[0]!.value['x-vitrin-styles'] as JsonObject);
      out.push(
        '### Renkler, stil stil',
        '',
        `| Anahtar | ${numbers.map((n) => `Stil ${n}`).join(' | ')} |`,
        `| --- | ${numbers.map(() => '---').join(' | ')} |`,
        ...styled.map(({ key, value }) => {
          const styles = value['x-vitrin-styles'] as Record<string, string>;
          return `| ${code(key)} | ${numbers.map((n) => cell(styles[n]!)).join(' | ')} |`;
        }),
        '',
      );
    }
  }
  // Each section ends with an empty line; trimming leaves exactly one newline at the end of the
  // page.
  return `${out.join('\n').trimEnd()}\n`;
}
