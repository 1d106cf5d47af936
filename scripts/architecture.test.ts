/*
 * Keeps ARCHITECTURE.md honest: cuts one section out of its text, collects the backticked paths
 * there and looks each one up from the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** The backticked paths of a section of ARCHITECTURE.md: those with a folder or an extension. */
function pathsOf(heading: string): string[] {
  const text = readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');
  const start = text.indexOf(`## ${heading}\n`);
  if (start < 0) throw new Error(`no section "${heading}"`);
  // The last section has no heading after it; -1 then means up to the end of the text.
  const end = text.indexOf('\n## ', start + 1);
  const section = text.slice(start, end < 0 ? undefined : end);
  const quoted = [...section.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!);
  return quoted.filter((q) => q.includes('/') || /\.(tsx?|js|json)$/.test(q));
}

describe('the map of where to look', () => {
  it('names only files that exist', () => {
    const paths = pathsOf('Where to look');
    // An empty list would pass the next check without testing anything.
    expect(paths).not.toEqual([]);
    expect(paths.filter((p) => !existsSync(path.join(ROOT, p)))).toEqual([]);
  });
});
