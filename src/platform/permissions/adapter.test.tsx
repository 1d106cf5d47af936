// The permissions adapter over React Native's own PermissionsAndroid; only its native module
// is stood in for: it holds the grants a phone would.
import { Platform } from 'react-native';

import { permissions } from './adapter';
import type { PermissionName, PermissionStatus } from './types';

// babel-jest lifts this call above the imports, so the adapter loads React Native's
// PermissionsAndroid with these functions already underneath it. They return undefined until
// phone() gives them behaviour.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(),
    requestMultiplePermissions: jest.fn(),
    shouldShowRequestPermissionRationale: jest.fn(),
  },
}));

/**
 * The same object that PermissionsAndroid calls into, so what phone() sets here reaches the
 * adapter.
 */
const native: { checkPermission: jest.Mock; requestMultiplePermissions: jest.Mock } =
  jest.requireMock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

/** A phone of this API level holding these grants, answering a request with `answers`. */
function phone(api: number, held: string[], answers: Record<string, PermissionStatus> = {}) {
  // The adapter reads the version on each call, so one test can move from API 33 to 32 by calling
  // phone() again.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  native.checkPermission.mockReset().mockImplementation(async (p: string) => held.includes(p));
  // The reset also empties the recorded calls, so asked() covers only the requests made since the
  // latest phone(). A permission missing from `answers` comes back as 'denied'.
  native.requestMultiplePermissions
    .mockReset()
    .mockImplementation(async (asked: string[]) =>
      Object.fromEntries(asked.map((p) => [p, answers[p] ?? 'denied'])),
    );
}

const asked = () => native.requestMultiplePermissions.mock.calls.map(([list]) => list);

describe('runtime permissions on the phone', () => {
  // On API 33 storage holds without a grant because its permission list is empty; on 32 the same
  // bare phone gives false.
  it.each<[string, number, string[], PermissionName, boolean]>([
    ['approximate location alone', 34, [COARSE], 'location', true],
    ['precise location', 34, [FINE, COARSE], 'location', true],
    ['no location', 34, [], 'location', false],
    ['storage on Android 13, nothing granted', 33, [], 'storage', true],
    ['storage on Android 12 without the grant', 32, [], 'storage', false],
    ['storage on Android 12 with it', 32, [READ], 'storage', true],
  ])('holds %s (API %d): %s → %s', (_what, api, held, name, holds) => {
    phone(api, held);
    return expect(permissions.check(name)).resolves.toBe(holds);
  });

  it('asks for both locations and takes "approximate" as a grant', async () => {
    // Both names travel in one request, so asked() has a single inner list; the granted COARSE
    // outweighs the denied FINE.
    phone(34, [], { [FINE]: 'denied', [COARSE]: 'granted' });
    await expect(permissions.request('location')).resolves.toBe('granted');
    expect(asked()).toEqual([[FINE, COARSE]]);
  });

  it('shows no dialog for storage on Android 13 and later, and asks the old one before', async () => {
    phone(33, []);
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(asked()).toEqual([]);
    phone(32, [], { [READ]: 'never_ask_again' });
    await expect(permissions.request('storage')).resolves.toBe('never_ask_again');
    expect(asked()).toEqual([[READ]]);
  });
});
