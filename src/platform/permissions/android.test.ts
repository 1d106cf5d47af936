/*
 * Checks the two pure functions behind the Android adapter: the mapping from a permission name and
 * API level, and the merging of several answers into one.
 */
import { androidPermissionsFor, combinedStatus } from './android';
import type { PermissionName } from './types';

const a = (...names: string[]) => names.map((n) => `android.permission.${n}`);

describe('androidPermissionsFor', () => {
  // Columns are name, API level, required and requested. Storage is tested at 33 and 32, the two
  // sides of the switch to media permissions.
  it.each<[PermissionName, number, string[], string[]]>([
    [
      'storage',
      33,
      a('READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'),
      a('READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'),
    ],
    ['storage', 32, a('READ_EXTERNAL_STORAGE'), a('READ_EXTERNAL_STORAGE')],
    [
      'location',
      34,
      a('ACCESS_FINE_LOCATION'),
      a('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'),
    ],
    ['microphone', 34, a('RECORD_AUDIO'), a('RECORD_AUDIO')],
    ['camera', 34, a('CAMERA'), a('CAMERA')],
  ])('%s on API %d', (name, api, required, request) => {
    expect(androidPermissionsFor(name, api)).toEqual({ required, request });
  });
});

describe('combinedStatus', () => {
  const [images, video] = a('READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO') as [string, string];
  // In the last row video has no answer, which counts as denied, so images alone do not suffice.
  it.each([
    [{ [images]: 'granted', [video]: 'granted' }, 'granted'],
    [{ [images]: 'granted', [video]: 'denied' }, 'denied'],
    [{ [images]: 'denied', [video]: 'never_ask_again' }, 'never_ask_again'],
    [{ [images]: 'granted' }, 'denied'],
  ] as const)('%j → %s', (results, status) => {
    expect(combinedStatus([images, video], results)).toBe(status);
  });
});
