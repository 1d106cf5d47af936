/*
 * Collects the links of the listed Markdown pages and expects an empty list of broken ones. A link
 * passes when its file exists and, for a Markdown target, when its anchor equals one that anchorOf
 * makes from a heading there.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The guide and the README link each other's sections: a moved or renamed heading must not
// leave a link into nothing.
const ROOT = path.join(__dirname, '..');
const PAGES = [
  'README.md',
  'ARCHITECTURE.md',
  'CONTRIBUTING.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];

/** GitHub's anchor of a heading. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

function anchors(page: string): string[] {
  // Fenced blocks go first, or a shell comment such as "# install" would count as a heading.
  const text = readFileSync(path.join(ROOT, page), 'utf8').replace(/```[\s\S]*?```/g, '');
  return [...text.matchAll(/^#{1,6} (.+)$/gm)].map((m) => anchorOf(m[1]!));
}

it('links only to pages and headings that exist', () => {
  const broken = PAGES.flatMap((page) => {
    const text = readFileSync(path.join(ROOT, page), 'utf8').replace(/```[\s\S]*?```/g, '');
    return [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map((m) => m[1]!)
      .filter((link) => !/^[a-z]+:/i.test(link))
      .filter((link) => {
        // "#setup" splits into an empty file and "setup", so the page itself is the target;
        // without "#" the anchor is undefined and only the file is checked.
        const [file, anchor] = link.split('#') as [string, string | undefined];
        const target = file === '' ? page : path.normalize(path.join(path.dirname(page), file));
        if (!existsSync(path.join(ROOT, target))) return true;
        return anchor !== undefined && target.endsWith('.md') && !anchors(target).includes(anchor);
      })
      .map((link) => `${page}: ${link}`);
  });
  expect(broken).toEqual([]);
});
