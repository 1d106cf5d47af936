/*
 * Checks the permission requests of the first start with in-memory preferences and fake
 * permissions. The table covers how the stored flag, granted permissions, refusals and failures
 * change two results: which permissions are requested, in order, and what is written to the store.
 * The flag is expected to be written only after a run without failures, so a failed start is
 * repeated. The last two tests call the function twice on the same store to show both outcomes.
 */
import { FakeLog } from '../platform/log/fake';
import { FakePermissions } from '../platform/permissions/fake';
import type { PermissionName, PermissionStatus } from '../platform/permissions/types';
import type {
  PreferenceKey,
  PreferenceSchema,
  PreferenceStore,
} from '../platform/preferences/types';
import { requestPermissionsOnFirstLaunch } from './firstLaunch';

/**
 * Preference store held in an object. Values persist between calls on one instance, which is how a
 * test plays a second start of the app.
 */
class MemoryPreferences implements PreferenceStore {
  readonly writes: string[] = [];
  /**
   * While true, every read rejects; a test can switch it back to let the next run succeed.
   */
  failGet = false;
  constructor(private readonly values: Partial<PreferenceSchema> = {}) {}
  async get<K extends PreferenceKey>(key: K) {
    if (this.failGet) throw new Error('store unavailable');
    return this.values[key];
  }
  async set<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]) {
    // Recorded as text, for example "isFirstLaunch=false", so tests can compare both the order and
    // the number of writes.
    this.writes.push(`${key}=${value}`);
    this.values[key] = value;
  }
}

/**
 * One row of the table. The optional fields set up the store and the fake; requested and writes
 * are the expected results.
 */
interface Case {
  stored?: boolean;
  granted?: PermissionName[];
  answers?: Partial<Record<PermissionName, PermissionStatus>>;
  /**
   * Names one operation on one permission, such as "request location", so a status read and a
   * request can fail separately.
   */
  failing?: `${'check' | 'request'} ${PermissionName}`[];
  requested: PermissionName[];
  writes: string[];
}

describe('requestPermissionsOnFirstLaunch', () => {
  it.each<[string, Case]>([
    [
      'a fresh installation asks all three in order, then remembers',
      { requested: ['storage', 'location', 'microphone'], writes: ['isFirstLaunch=false'] },
    ],
    [
      'true counts as a first launch',
      {
        stored: true,
        requested: ['storage', 'location', 'microphone'],
        writes: ['isFirstLaunch=false'],
      },
    ],
    ['the next start asks nothing', { stored: false, requested: [], writes: [] }],
    [
      'refusals do not stop the next step',
      {
        answers: { storage: 'never_ask_again', location: 'denied', microphone: 'denied' },
        requested: ['storage', 'location', 'microphone'],
        writes: ['isFirstLaunch=false'],
      },
    ],
    [
      'a granted permission is not asked again',
      {
        granted: ['location'],
        requested: ['storage', 'microphone'],
        writes: ['isFirstLaunch=false'],
      },
    ],
    [
      'a failing request skips the rest and writes nothing',
      { failing: ['request location'], requested: ['storage', 'location'], writes: [] },
    ],
    [
      'a failing status read skips the rest and writes nothing',
      { failing: ['check storage'], requested: [], writes: [] },
    ],
  ])('%s', async (_, c) => {
    // Compared with undefined rather than tested for truth: a stored false must reach the store,
    // or the "next start" row would look like a fresh installation.
    const preferences = new MemoryPreferences(
      c.stored === undefined ? {} : { isFirstLaunch: c.stored },
    );
    const permissions = new FakePermissions();
    // A Set built from undefined is empty, so rows that leave out granted or failing need no
    // default.
    permissions.granted = new Set(c.granted);
    permissions.answers = c.answers ?? {};
    permissions.failing = new Set(c.failing);
    await requestPermissionsOnFirstLaunch({ preferences, permissions, log: new FakeLog() });
    expect(permissions.requested()).toEqual(c.requested);
    expect(preferences.writes).toEqual(c.writes);
  });

  // Refusals still count as having asked: the second call adds nothing, and the list holds the
  // three names once.
  it('asks nothing on the start after three refusals', async () => {
    const preferences = new MemoryPreferences();
    const permissions = new FakePermissions();
    const log = new FakeLog();
    await requestPermissionsOnFirstLaunch({ preferences, permissions, log });
    await requestPermissionsOnFirstLaunch({ preferences, permissions, log });
    expect(permissions.requested()).toEqual(['storage', 'location', 'microphone']);
  });

  it('logs a failure instead of raising it, and tries again next time', async () => {
    const preferences = new MemoryPreferences();
    preferences.failGet = true;
    const permissions = new FakePermissions();
    const log = new FakeLog();
    await expect(
      requestPermissionsOnFirstLaunch({ preferences, permissions, log }),
    ).resolves.toBeUndefined();
    expect(log.lines).toEqual(['İzin istekleri tamamlanamadı: Error: store unavailable']);
    // The flag is read first, so when that fails no permission is even checked.
    expect(permissions.calls).toEqual([]);

    // The failed run left the flag unset, so the same store now leads to all three requests.
    preferences.failGet = false;
    await requestPermissionsOnFirstLaunch({ preferences, permissions, log });
    expect(permissions.requested()).toEqual(['storage', 'location', 'microphone']);
  });
});
