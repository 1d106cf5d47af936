// The bar's icons by name: the icon font's own glyph map, searched the way an operator
// types (parts of a name, spaces or dashes alike), each with the code the document takes.

export interface Icon {
  name: string;
  /** The document's "icon_code": the code point in lower-case hexadecimal. */
  code: string;
  codePoint: number;
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter(Boolean);

/** Icons whose name holds every word of the query; whole-word and earlier matches first. */
export function searchIcons(
  glyphs: Readonly<Record<string, number>>,
  query: string,
  limit = 60,
): Icon[] {
  const q = words(query);
  const scored: [number, Icon][] = [];
  for (const [name, codePoint] of Object.entries(glyphs)) {
    const parts = words(name);
    let score = 0;
    const all = q.every((w) => {
      const at = parts.findIndex((p) => p.startsWith(w));
      if (at >= 0) score += at * 2 + (parts[at] === w ? 0 : 1);
      else if (name.includes(w)) score += 20;
      else return false;
      return true;
    });
    if (!all) continue;
    score = score * 100 + parts.length;
    scored.push([score, { name, code: codePoint.toString(16), codePoint }]);
  }
  scored.sort((a, b) => a[0] - b[0] || a[1].name.localeCompare(b[1].name));
  return scored.slice(0, limit).map(([, icon]) => icon);
}

/** The names of a code the document holds (several names may share a glyph), as the app reads it. */
export function iconsOfCode(glyphs: Readonly<Record<string, number>>, code: string): Icon[] {
  if (!/^[0-9a-f]+$/i.test(code)) return [];
  const codePoint = Number.parseInt(code, 16);
  return Object.entries(glyphs)
    .filter(([, c]) => c === codePoint)
    .map(([name]) => ({ name, code: codePoint.toString(16), codePoint }));
}
