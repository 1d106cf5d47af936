import { readFileSync } from 'node:fs';

import { THEME_FILE, themeModule } from './generate';

describe('the generated theme', () => {
  it('is what the generator makes from the seed today', () => {
    // A failure here: run `npx tsx scripts/theme/generate.ts` and commit the result.
    expect(readFileSync(THEME_FILE, 'utf8')).toBe(themeModule());
  });
});
