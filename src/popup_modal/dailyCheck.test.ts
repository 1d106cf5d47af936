/*
 * Tests the daily check with a fake clock, log and preference store, building each moment from
 * local calendar parts so that the table holds in whatever zone the process runs. A setup helper
 * wires the fakes to a chosen fetch and collects what was shown. Every row then checks the result,
 * the announcement, the stored stamp and the log together. Two further tests cover an answer that
 * arrives after midnight and a screen that has gone.
 */
import { FakeClock } from '../platform/clock/fake';
import { FakeLog } from '../platform/log/fake';
import { FakePreferences } from '../platform/preferences/fake';
import type { VerilerMap } from '../veriler/model';
import { runDailyCheck, type Announcement, type DailyCheckDeps } from './dailyCheck';

// Moments are built in the device's zone; the zone runner repeats this file under
// other zones, one of them with daylight-saving changes.
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * The id and modal_show have no counterpart in SHOWN, since the announcement copies only its four
 * texts.
 */
const RECORD = {
  id: '1',
  modal_show: '1',
  modal_title: 'Duyuru',
  modal_content: 'Kampanya başladı',
  modal_image: 'https://img.example/duyuru.png',
  modal_url: 'https://site.example/kampanya',
};
const SHOWN: Announcement = {
  modalTitle: 'Duyuru',
  modalContent: 'Kampanya başladı',
  modalImage: 'https://img.example/duyuru.png',
  modalUrl: 'https://site.example/kampanya',
};
const WITH_MODAL: VerilerMap = { appsettings: [{}], modal_settings: [RECORD] };
/**
 * The key is removed altogether, because only an undefined value counts as missing; an empty
 * string would be accepted.
 */
const { modal_url: _dropped, ...WITHOUT_URL } = RECORD;

type Fetch = () => Promise<VerilerMap | undefined>;
/**
 * Makes a fetch that resolves to the same document on every call; undefined means that none came
 * back.
 */
const answers =
  (doc: VerilerMap | undefined): Fetch =>
  async () =>
    doc;
/**
 * Being async, it rejects rather than throwing at the call, as a failed network request does.
 */
const offline: Fetch = async () => {
  throw new TypeError('Network request failed');
};

/**
 * An earlier stamp goes straight into the store's text, so it does not count among the writes that
 * the tests compare.
 */
function setup(stored: number | undefined, now: number, fetchDocument: Fetch) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.text.set('last_modal_time', String(stored));
  const clock = new FakeClock(now);
  const log = new FakeLog();
  const shown: Announcement[] = [];
  const deps: DailyCheckDeps = {
    preferences,
    clock,
    log,
    fetchDocument,
    isScreenThere: () => true,
    show: (a) => shown.push(a),
  };
  return { deps, preferences, clock, log, shown };
}

// The zone in this title is needed: the zone runner searches the child's output for "zone" and the
// name to prove that this file ran there.
describe(`the daily check (zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  it('runs in the zone it was started in', () => {
    // Only a run with TZ set is checked; it fails if the runtime did not take up the zone it was
    // given.
    if (process.env.TZ) {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    }
  });

  // Both 'already today' and 'silent' resolve to false; the first also logs a line. 'fails' means
  // a rejection.
  type Outcome = 'shown' | 'already today' | 'silent' | 'fails';
  // The rows with clock changes rule out comparing elapsed hours. In New York, 0:30 to 23:30 on 8
  // March lasts 22 hours, and 0:10 to 23:50 on 1 November lasts 24 hours 40 minutes, yet each is
  // one date. From 23:30 on 7 March to 3:30 the next morning is only 3 hours, yet two dates.
  it.each<[string, number | undefined, number, Fetch, Outcome]>([
    ['first start', undefined, local(2026, 1, 15, 9, 0), answers(WITH_MODAL), 'shown'],
    [
      'same local date',
      local(2026, 1, 15, 8, 0),
      local(2026, 1, 15, 21, 0),
      answers(WITH_MODAL),
      'already today',
    ],
    [
      'a minute apart across midnight',
      local(2026, 1, 15, 23, 59, 30),
      local(2026, 1, 16, 0, 0, 30),
      answers(WITH_MODAL),
      'shown',
    ],
    [
      '23 hours apart on one date',
      local(2026, 1, 15, 0, 30),
      local(2026, 1, 15, 23, 30),
      answers(WITH_MODAL),
      'already today',
    ],
    [
      'one date with the clocks moved forward',
      local(2026, 3, 8, 0, 30),
      local(2026, 3, 8, 23, 30),
      answers(WITH_MODAL),
      'already today',
    ],
    [
      'one date with the clocks moved back (over 24 hours long)',
      local(2026, 11, 1, 0, 10),
      local(2026, 11, 1, 23, 50),
      answers(WITH_MODAL),
      'already today',
    ],
    [
      'across the spring change',
      local(2026, 3, 7, 23, 30),
      local(2026, 3, 8, 3, 30),
      answers(WITH_MODAL),
      'shown',
    ],
    [
      'across the autumn change',
      local(2026, 10, 31, 23, 30),
      local(2026, 11, 1, 0, 30),
      answers(WITH_MODAL),
      'shown',
    ],
    ['no document', undefined, local(2026, 1, 15, 9, 0), answers(undefined), 'silent'],
    [
      'no modal_settings, shown earlier today (no line either)',
      local(2026, 1, 15, 8, 0),
      local(2026, 1, 15, 9, 0),
      answers({ appsettings: [{}] }),
      'silent',
    ],
    [
      'a record without modal_url',
      undefined,
      local(2026, 1, 15, 9, 0),
      answers({ modal_settings: [WITHOUT_URL] }),
      'fails',
    ],
    [
      'an empty modal_settings list',
      undefined,
      local(2026, 1, 15, 9, 0),
      answers({ modal_settings: [] }),
      'fails',
    ],
    ['no network', undefined, local(2026, 1, 15, 9, 0), offline, 'fails'],
  ])('%s', async (_name, stored, now, fetchDocument, outcome) => {
    const { deps, preferences, log, shown } = setup(stored, now, fetchDocument);
    const run = runDailyCheck(deps);
    if (outcome === 'fails') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(outcome === 'shown');

    expect(shown).toEqual(outcome === 'shown' ? [SHOWN] : []);
    // The stamp is the clock's moment itself, and it is written only when the announcement was
    // shown; a failed or silent check leaves the day open for another try.
    expect(preferences.writes).toEqual(
      outcome === 'shown' ? [{ key: 'last_modal_time', value: now }] : [],
    );
    expect(log.lines).toEqual(outcome === 'already today' ? ['Modal bugün zaten gösterildi.'] : []);
  });

  it('stamps the moment taken before the fetch, even when the answer comes after midnight', async () => {
    const before = local(2026, 1, 15, 23, 58);
    // The fetch needs the clock, but setup creates the clock and already takes the fetch, so this
    // holder is filled in between setup and the run.
    const clockRef: { clock?: FakeClock } = {};
    const slow: Fetch = async () => {
      // Five minutes pass during the fetch, from 23:58 on the 15th to 0:03 on the 16th.
      clockRef.clock!.set(local(2026, 1, 16, 0, 3));
      return WITH_MODAL;
    };
    const { deps, clock, preferences } = setup(undefined, before, slow);
    clockRef.clock = clock;
    await runDailyCheck(deps);
    expect(await preferences.get('last_modal_time')).toBe(before);

    // A check later on the 16th shows it again: the stamp counts for the 15th.
    clock.set(local(2026, 1, 16, 10, 0));
    // A plain answer replaces the slow one, which would set the clock back to 0:03.
    await expect(runDailyCheck({ ...deps, fetchDocument: answers(WITH_MODAL) })).resolves.toBe(
      true,
    );
  });

  it('opens nothing and writes nothing once the screen has gone', async () => {
    const { deps, preferences, shown } = setup(
      undefined,
      local(2026, 1, 15, 9, 0),
      answers(WITH_MODAL),
    );
    // The record is complete and there is no earlier stamp, so the missing screen alone keeps it
    // from opening.
    await expect(runDailyCheck({ ...deps, isScreenThere: () => false })).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(preferences.writes).toEqual([]);
  });
});
