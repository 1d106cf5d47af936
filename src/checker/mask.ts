import type { Finding } from './findings';

// The access key never reaches the output: not as written, not percent-encoded (at any
// depth, in either letter case of its hex digits), wherever an address carries it.

/** The values of every query parameter an address names `api-key`, in any letter case. */
export function keysIn(url: string): string[] {
  try {
    return [...new URL(url).searchParams]
      .filter(([name, value]) => name.toLowerCase() === 'api-key' && value !== '')
      .map(([, value]) => value);
  } catch {
    // Not an address, yet it may still hold the key.
    return [...url.matchAll(/[?&]api-key=([^&#]+)/gi)].map((m) => decoded(m[1]!));
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** One character as written, as JSON writes it, or as its UTF-8 bytes percent-encoded
 * any number of times ("%2F", "%252f"); a space also as "+". */
function charPattern(char: string): string {
  const bytes = [...new TextEncoder().encode(char)]
    .map((b) => `%(?:25)*${b.toString(16).padStart(2, '0')}`)
    .join('');
  const forms = [escapeRegExp(char), bytes];
  if (char === ' ') forms.push('\\+');
  if (char === '"' || char === '\\') forms.push(escapeRegExp(`\\${char}`));
  return `(?:${forms.join('|')})`;
}

/** What the key stands after as a query value, a path segment or a fragment: "=", "/" or "#",
 * as written or percent-encoded any number of times. */
const BEFORE = '(?<=[=/#]|%(?:25)*(?:3d|2f|23))';
/** A character that would make the key part of a longer value. */
const AFTER = '(?![a-z0-9_~-])';

/** A function that writes "…" over each of `keys` where it stands as a value of an address,
 * so that a short key ("a", "1") leaves the rest of a text as it is. */
export function masker(keys: readonly (string | undefined)[]): (text: string) => string {
  const wanted = [...new Set(keys.filter((k): k is string => !!k))];
  if (wanted.length === 0) return (text) => text;
  // The longest first, so that a key inside another is not masked half.
  wanted.sort((a, b) => b.length - a.length);
  const alternatives = wanted.map((k) => [...k].map(charPattern).join('')).join('|');
  const pattern = new RegExp(`${BEFORE}(?:${alternatives})${AFTER}`, 'giu');
  return (text) => text.replace(pattern, '…');
}

export function maskFindings(
  findings: readonly Finding[],
  mask: (text: string) => string,
): Finding[] {
  return findings.map((f) => ({ level: f.level, path: mask(f.path), message: mask(f.message) }));
}
