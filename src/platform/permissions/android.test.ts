/*
 * Checks how a permission name and API level become Android permissions, and how several answers
 * fold into one status. The two functions are tested apart, on plain values, so no native module
 * has to be mocked.
 */
import { androidPermissionsFor, combinedStatus } from './android';
import type { PermissionName } from './types';

const a = (...names: string[]) => names.map((n) => `android.permission.${n}`);

describe('androidPermissionsFor', () => {
  it.each<[PermissionName, number, string[]]>([
    // Nothing to ask from Android 13 on: uploads need no media permission.
    ['storage', 33, []],
    ['storage', 32, a('READ_EXTERNAL_STORAGE')],
    ['location', 34, a('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION')],
    ['microphone', 34, a('RECORD_AUDIO')],
    ['camera', 34, a('CAMERA')],
  ])('%s on API %d', (name, api, asked) => {
    // For these names, what is asked for and what counts as a grant are the same list.
    expect(androidPermissionsFor(name, api)).toEqual({ anyOf: asked, request: asked });
  });
});

describe('combinedStatus', () => {
  const [fine, coarse] = a('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION') as [string, string];
  // One grant wins over any refusal; 'never_ask_again' needs both permissions to say so, and an
  // empty result is a plain 'denied'.
  it.each([
    [{ [fine]: 'granted', [coarse]: 'granted' }, 'granted'],
    // "Approximate" chosen: fine refused, coarse granted.
    [{ [fine]: 'denied', [coarse]: 'granted' }, 'granted'],
    [{ [fine]: 'denied', [coarse]: 'never_ask_again' }, 'denied'],
    [{ [fine]: 'never_ask_again', [coarse]: 'never_ask_again' }, 'never_ask_again'],
    [{}, 'denied'],
  ] as const)('%j → %s', (results, status) => {
    expect(combinedStatus([fine, coarse], results)).toBe(status);
  });
});
