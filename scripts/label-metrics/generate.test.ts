/*
 * Builds the metrics text anew and expects the stored file to equal it.
 */
import { readFileSync } from 'node:fs';

import { METRICS_FILE, metricsText } from './generate';

it('the label metrics are the font’s (npx tsx scripts/label-metrics/generate.ts writes them)', () => {
  expect(readFileSync(METRICS_FILE, 'utf8')).toBe(metricsText());
});
