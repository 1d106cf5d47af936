// axe-core run inside the app's own document: the site's frame is the operator's, and
// the colours the operator configures are the checker's to judge.
import { readFileSync } from 'node:fs';

import type { Frame } from 'playwright-core';

import { fail, type FlowContext } from './harness';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where the operator's colours are drawn; their contrast is the checker's finding. */
const OPERATOR_COLOURED = ['[data-testid="app-bar"]', '[data-testid="bottom-bar-slot"]'];

export interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

function appFrame(ctx: FlowContext): Frame {
  return ctx.page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
}

/** The serious and critical violations now, on the app's frame or on the preview page around it. */
export async function axeViolations(
  ctx: FlowContext,
  where: 'app' | 'page' = 'app',
): Promise<Violation[]> {
  const frame = where === 'app' ? appFrame(ctx) : ctx.page.mainFrame();
  // The page's own check leaves the app's frame to the app's.
  const exclude = where === 'app' ? 'iframe[title="web view"]' : 'iframe#app';
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
  return frame.evaluate(
    async ([operatorColoured, excluded]) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run({ include: [document], exclude: [[excluded]] } as never, {
        iframes: false,
        resultTypes: ['violations'],
      });
      // No named functions in here: the page has no helper for their names.
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes
            .filter(
              (n) =>
                v.id !== 'color-contrast' ||
                !operatorColoured.some((s) =>
                  document.querySelector(String(n.target[0]))?.closest(s),
                ),
            )
            .map((n) => n.html.slice(0, 160)),
        }))
        .filter((v) => v.nodes.length > 0);
    },
    [OPERATOR_COLOURED, exclude] as const,
  );
}

/** Fails with every serious or critical violation of the screen shown now. */
export async function expectAccessible(
  ctx: FlowContext,
  screen: string,
  where: 'app' | 'page' = 'app',
): Promise<void> {
  const found = await axeViolations(ctx, where);
  if (found.length === 0) return;
  fail(
    `${screen}: ${found
      .map(
        (v) =>
          `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n       ${v.nodes.join('\n       ')}`,
      )
      .join('\n     ')}`,
  );
}
