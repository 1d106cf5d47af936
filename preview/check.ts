// The preview page's findings: the editor's text checked as the endpoint would serve
// it (placeholders filled), each finding with its place in the text as typed.
import { checkText } from '../src/checker/check';
import { type Finding, printableFinding } from '../src/checker/findings';
import { locator, type Span } from '../src/checker/locate';
import { fillOrigin } from './state';

export type PlacedFinding = Finding & Span;

export async function checkEditorText(text: string, origin: string): Promise<PlacedFinding[]> {
  const { findings } = await checkText(fillOrigin(text, origin));
  const place = locator(text);
  return findings.map((f) => ({ ...printableFinding(f), ...place(f.path) }));
}
