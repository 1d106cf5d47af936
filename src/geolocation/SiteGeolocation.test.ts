/*
 * Sends JSON messages through a feature bridge around SiteGeolocation and compares the receiver
 * calls that come back as scripts on the fake web view controller. setup builds fresh fakes for a
 * test; ask plays the page's side and answers lists what was run in the page. An answer comes only
 * after several awaits, so a test calls settle between asking and looking. Since the first-launch
 * promise is passed in, a test can hold a request back or prove that it never waited.
 */
import { FakeLog } from '../platform/log/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeRandom } from '../platform/random/fake';
import { wrapFeatureScript } from '../page_features/bridge';
import { receiverCall } from '../page_features/pageScript';
import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import { GEOLOCATION_RECEIVER, GEOLOCATION_REQUEST_TYPE, GEOLOCATION_SCRIPT } from './protocol';
import { SiteGeolocation } from './SiteGeolocation';

const SITE = 'https://magaza.example.com';
const PAGE = `${SITE}/magazalar`;

/**
 * The Promise executor runs synchronously, so resolve is assigned before the return; the "!" tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued promise callbacks have drained, so the awaits in
 * answer and decide have gone as far as they can by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default promise is already resolved, so decide goes straight on to the permission check.
 */
function setup(firstLaunch: Promise<void> = Promise.resolve()) {
  const services = {
    permissions: new FakePermissions(),
    preferences: new FakePreferences(),
    log: new FakeLog(),
    random: new FakeRandom(),
  };
  const b = featureBridge((c) => new SiteGeolocation(c), {
    services,
    site: () => SITE,
    firstLaunch: () => firstLaunch,
  });
  const controller = b.controller as FakeWebViewController;
  const secret = b.bridge.secret;
  // The message argument replaces the default as a whole: a caller that passes op must repeat the
  // secret, or the request goes out without one.
  const ask = (id: string, sender = PAGE, message: object = { secret }) =>
    b.bridge.handleMessage(
      JSON.stringify({ type: GEOLOCATION_REQUEST_TYPE, id, ...message }),
      sender,
    );
  const answers = () => controller.scripts;
  return { ...services, controller, bridge: b.bridge, ask, answers, secret };
}

/**
 * Builds the expected script with the same receiverCall; the origin is part of the text, so a
 * comparison also checks which page the answer is addressed to.
 */
const answer = (id: string, allowed: boolean, origin = SITE) =>
  receiverCall(GEOLOCATION_RECEIVER, origin, id, allowed);

describe('the site asking for the location', () => {
  it('puts its script with its secret in every page and leaves other messages alone', () => {
    const s = setup();
    expect(s.controller.startupScriptTexts()).toEqual([
      wrapFeatureScript(
        GEOLOCATION_SCRIPT,
        ['https://magaza.example.com', 'https://www.magaza.example.com'],
        s.secret,
      ),
    ]);
    // False means the bridge did not claim the message: the first is valid JSON of another
    // feature's type, the second is not JSON at all.
    expect(s.bridge.handleMessage('{"type":"vitrin-file-request"}', PAGE)).toBe(false);
    expect(s.bridge.handleMessage('hello', PAGE)).toBe(false);
  });

  it('is allowed at once when the app holds the permission', async () => {
    const s = setup();
    s.permissions.granted.add('location');
    // True says only that the message was claimed; the decision arrives later as a script.
    expect(s.ask('g1')).toBe(true);
    await settle();
    expect(s.answers()).toEqual([answer('g1', true)]);
    expect(s.permissions.requested()).toEqual([]);
  });

  it("switches the web view's geolocation on for an allowed request until its end or a new page", async () => {
    const s = setup();
    s.permissions.granted.add('location');
    s.ask('g1');
    s.ask('g2');
    await settle();
    // Each allowed request takes its own hold: two after g1 and g2, one once g1 reports its end,
    // none after background has released g2.
    expect(s.controller.geolocationHolds).toBe(2);
    s.ask('g1', PAGE, { secret: s.secret, op: 'done' });
    expect(s.controller.geolocationHolds).toBe(1);
    s.bridge.background();
    expect(s.controller.geolocationHolds).toBe(0);
    // g3 brings the count back to 1. pageChanged empties the map without calling the release
    // functions, so neither the late end message nor dispose finds a hold to release, and the fake
    // stays at 1.
    s.ask('g3');
    await settle();
    s.bridge.pageChanged();
    s.ask('g3', PAGE, { secret: s.secret, op: 'done' });
    s.bridge.dispose();
    // The new page's web view had it off already; the old request's end changes nothing.
    expect(s.controller.geolocationHolds).toBe(1);
  });

  it('asks once when never asked: requests at the same time share the question', async () => {
    const s = setup();
    // Sets what the fake's request call will answer; the permission itself is not held, so decide
    // reaches askOnce.
    s.permissions.answers.location = 'denied';
    s.ask('g1');
    s.ask('g2');
    await settle();
    expect(s.permissions.requested()).toEqual(['location']);
    expect(s.answers()).toEqual([answer('g1', false), answer('g2', false)]);
    // The shared question has closed by now, but askedThisRun is set, so the state is refused even
    // though isFirstLaunch was never written.
    s.ask('g3');
    await settle();
    expect(s.permissions.requested()).toEqual(['location']);
    expect(s.answers().at(-1)).toBe(answer('g3', false));
  });

  it('gets the position when the user grants the question', async () => {
    const s = setup();
    s.permissions.answers.location = 'granted';
    s.ask('g1');
    await settle();
    expect(s.answers()).toEqual([answer('g1', true)]);
  });

  it('is refused without a question once the first-launch requests were refused', async () => {
    const s = setup();
    // Only a stored false counts as done; with no stored value the same request would lead to a
    // question.
    await s.preferences.set('isFirstLaunch', false);
    s.ask('g1');
    await settle();
    expect(s.permissions.requested()).toEqual([]);
    expect(s.answers()).toEqual([answer('g1', false)]);
  });

  it('waits for the first-launch requests instead of asking over them', async () => {
    const firstLaunch = deferred();
    const s = setup(firstLaunch.promise);
    s.ask('g1');
    await settle();
    // Not even the check has run: decide awaits the first launch before reading anything, so it
    // sees the permission as the user left it.
    expect(s.permissions.calls).toEqual([]);
    s.permissions.granted.add('location'); // the first-launch question was answered yes
    // The grant and the preference must be in place before the promise resolves, because decide
    // reads both right afterwards.
    await s.preferences.set('isFirstLaunch', false);
    firstLaunch.resolve();
    await settle();
    expect(s.answers()).toEqual([answer('g1', true)]);
    expect(s.permissions.requested()).toEqual([]);
  });

  it.each([
    ['another host', 'https://harita.example.net/'],
    ['a plain-http page of the site', 'http://magaza.example.com/'],
  ])('refuses %s without asking or waiting', async (_name, sender) => {
    // This promise never resolves, so an answer can arrive only by a path that skips decide. The
    // permission is granted as well, to show that holding it does not help a foreign page.
    const s = setup(new Promise(() => {}));
    s.permissions.granted.add('location');
    s.ask('g1', sender);
    await settle();
    expect(s.permissions.calls).toEqual([]);
    expect(s.answers()).toEqual([answer('g1', false, new URL(sender).origin)]);
  });

  it('answers no when the permission cannot be read, and logs it', async () => {
    const s = setup();
    // The rejected check ends up in the catch of receive, which logs it and still replies, so the
    // page's request is not left pending.
    s.permissions.failing.add('check location');
    s.ask('g1');
    await settle();
    expect(s.answers()).toEqual([answer('g1', false)]);
    expect(s.log.lines).toEqual(['Konum isteği yanıtlanamadı: Error: check location failed']);
  });

  // A frame of any origin can post to the app, and older web views name the top page as its sender.
  it.each([
    ['a malformed id', 'bad id"', {}],
    ['no secret', 'g1', { secret: undefined }],
    ['a wrong secret', 'g1', { secret: 'f'.repeat(32) }],
  ])('ignores a request with %s without a question', async (_name, id, message) => {
    const s = setup();
    // Each row spoils one field and keeps the rest valid. JSON.stringify drops an undefined
    // secret, so that row sends no such key. The message is still claimed, but it gets no reply.
    expect(s.ask(id, PAGE, { secret: s.secret, ...message })).toBe(true);
    await settle();
    expect(s.permissions.calls).toEqual([]);
    expect(s.answers()).toEqual([]);
    expect(s.log.lines).toEqual([`Konum isteği yok sayıldı: ${PAGE}`]);
  });
});
