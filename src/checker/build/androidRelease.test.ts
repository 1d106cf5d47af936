/*
 * Tests the permission merge twice: on small hand-made manifests where each rule shows, and on
 * this project as it stands. The second test feeds what it reads to checkPermissions, so a new
 * library that brings in a questionable permission fails here.
 */
import { ROOT } from '../../../build-config/settings';
import { APP, mergePermissions, readAndroidRelease } from './androidRelease';
import { checkPermissions } from './permissions';

const uses = (name: string, more: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...more },
});
const manifest = (...entries: ReturnType<typeof uses>[]) => ({
  manifest: { 'uses-permission': entries },
});

describe("the release's permissions, as Gradle merges the manifests", () => {
  // The app's removal beats the library that declares SYSTEM_ALERT_WINDOW. Its bound of 32 holds
  // although kutuphane-a sets none, and WAKE_LOCK, which only libraries declare, takes the wider
  // of 28 and 30.
  it('keeps each with its sources, bounds as the merge does, less what the app removes', () => {
    const merged = mergePermissions([
      {
        from: APP,
        manifest: manifest(
          uses('CAMERA'),
          uses('SYSTEM_ALERT_WINDOW', { 'tools:node': 'remove' }),
          uses('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
        ),
      },
      {
        from: 'kutuphane-a',
        manifest: manifest(
          uses('SYSTEM_ALERT_WINDOW'),
          uses('READ_EXTERNAL_STORAGE'),
          uses('WAKE_LOCK', { 'android:maxSdkVersion': '28' }),
        ),
      },
      {
        from: 'kutuphane-b',
        manifest: manifest(uses('WAKE_LOCK', { 'android:maxSdkVersion': '30' }), uses('CAMERA')),
      },
    ]);
    expect(merged).toEqual([
      { name: 'android.permission.CAMERA', from: [APP, 'kutuphane-b'] },
      {
        name: 'android.permission.READ_EXTERNAL_STORAGE',
        from: [APP, 'kutuphane-a'],
        maxSdkVersion: 32,
      },
      {
        name: 'android.permission.WAKE_LOCK',
        from: ['kutuphane-a', 'kutuphane-b'],
        maxSdkVersion: 30,
      },
    ]);
  });

  it("reads this project's release: Play's target level and nothing Play would refuse or ask about", async () => {
    const release = await readAndroidRelease(ROOT);
    // Comes first because an unread manifest would leave permissions out, and the checks below
    // could then pass on an incomplete list.
    expect(release.unread).toEqual([]);
    expect(release.targetSdk).toEqual({ level: 36, from: "React Native'in sürüm kataloğu" });
    const names = release.permissions.map((p) => p.name);
    // The app's own and one a library brings in (the connectivity watcher's).
    expect(names).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.ACCESS_WIFI_STATE']),
    );
    // The rule is given only the Android part of its input, hence the cast; notes are dropped, and
    // any finding of another level fails the test.
    const asked = checkPermissions({ android: release } as Parameters<typeof checkPermissions>[0])
      .filter((f) => f.level !== 'bilgi')
      .map((f) => `${f.level} ${f.path}`);
    expect(asked).toEqual([]);
  }, 60_000);
});
