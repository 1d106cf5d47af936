/*
 * Runs the plugin on a small config and compares the googleServicesFile it returns, once with a
 * file named in the settings and once with the file it writes itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULTS } from '../build-config/settings';
import { FIREBASE } from '../scripts/buildTools';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withGoogleServices = require('./withGoogleServices');

const config = { name: 'vitrin', slug: 'vitrin', android: { package: 'tr.com.magaza.app' } };

describe('the google-services.json the build takes', () => {
  // Made while the tests are collected, because the it.each table below already needs the path; a
  // beforeAll would run too late.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vitrin-gs-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      "Firebase's own, where VITRIN_GOOGLE_SERVICES names it",
      'firebase/google-services.json',
      path.join(root, 'firebase/google-services.json'),
    ],
    ['one written from the five settings otherwise', '', './.vitrin/google-services.json'],
  ])('is %s', (_what, named, file) => {
    const settings = { ...DEFAULTS, ...FIREBASE, VITRIN_GOOGLE_SERVICES: named };
    // The written file lands under the temporary root, yet its path comes back relative, unlike
    // the named one.
    const out = withGoogleServices(config, { settings, projectRoot: root });
    expect(out.android.googleServicesFile).toBe(file);
  });
});
