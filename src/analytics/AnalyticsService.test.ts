/*
 * Checks which route changes are reported as `screen_view` and how single events are sent. The
 * screen view tests give the service's observer to a real Navigator, run route steps on it and
 * compare the names that reach the fake client. The event tests call `logEvent` directly and look
 * at the order of calls and at what a failure leaves behind. AnalyticsService is static, so each
 * test configures it anew through `setup`.
 */
import { FakeLog } from '../platform/log/fake';
import { FakeAnalytics } from '../platform/analytics/fake';
import { Navigator, type RouteSpec } from '../shell/Navigator';
import { AnalyticsService } from './AnalyticsService';

const page = (name?: string): RouteSpec => ({
  kind: 'page',
  name,
  screen: { screen: 'WebViewApp' },
});
const dialog: RouteSpec = { kind: 'dialog', name: 'soru', render: () => null };
const popup: RouteSpec = { kind: 'popup', name: 'menu', render: () => null };

function setup() {
  const analytics = new FakeAnalytics();
  const log = new FakeLog();
  AnalyticsService.configure({ analytics, log });
  // The observer is read after `configure`, so that the navigator reports to this test's fakes.
  const navigator = new Navigator([AnalyticsService.observer], () => {});
  const views = () => analytics.events('screen_view').map((e) => e.params.screen_name);
  return { analytics, log, navigator, views };
}

/**
 * A navigation still to be done: the table below is built before any navigator exists, so its rows
 * hold functions that receive one later.
 */
type Step = (n: Navigator) => void;
const start =
  (def: RouteSpec): Step =>
  (n) =>
    void n.start(def);
const replace =
  (def: RouteSpec): Step =>
  (n) =>
    void n.replaceTop(def);
const push =
  (def: RouteSpec): Step =>
  (n) =>
    void n.push(def);
const pop: Step = (n) => n.pop();

describe('screen views', () => {
  // Each row gives a title, the steps and the names expected in order. Popping page 'a' reports
  // '/' a second time, while popping a dialog off the same page adds nothing.
  it.each<[string, Step[], (string | undefined)[]]>([
    ['the first route "/"', [start(page('/'))], ['/']],
    [
      'a dialog or a popup menu reports nothing',
      [start(page('/')), push(dialog), pop, push(popup), pop],
      ['/'],
    ],
    [
      'unnamed screens replacing the first report nothing',
      [start(page('/')), replace(page()), replace(page())],
      ['/'],
    ],
    [
      'a named page pushed or replacing is reported',
      [start(page()), push(page('a')), replace(page('b'))],
      ['a', 'b'],
    ],
    [
      'a page popped back to a named page reports the page on top',
      [start(page('/')), push(page('a')), pop],
      ['/', 'a', '/'],
    ],
    [
      'a dialog replaced by a page reports that page',
      [start(page('/')), push(dialog), replace(page('c'))],
      ['/', 'c'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { navigator, views } = setup();
    for (const step of steps) step(navigator);
    expect(views()).toEqual(expected);
  });

  it('writes a failed report to the console and goes on', async () => {
    const { analytics, log, navigator } = setup();
    analytics.failure = new Error('analytics down');
    navigator.start(page('/'));
    // The failure arrives through a promise, so its log line is written only after the current
    // code yields.
    await Promise.resolve();
    expect(log.lines).toEqual(['Analytics screen view "/" failed: Error: analytics down']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('creates the observer once, bound to the configured client', () => {
    setup();
    // `toBe` compares identity, so an observer built anew on each read would fail.
    expect(AnalyticsService.observer).toBe(AnalyticsService.observer);
  });
});

describe('events', () => {
  it('switches collection on before each event, without waiting for either', () => {
    const { analytics } = setup();
    // Never settles: if `logEvent` waited for the enable call, no event would be recorded. The
    // replacement records its own call, as it stands in for the fake's method.
    const never = new Promise<void>(() => {});
    analytics.setAnalyticsCollectionEnabled = async (enabled) => {
      analytics.calls.push({ op: 'enable', enabled });
      return never;
    };
    AnalyticsService.logEvent('banner_ads', { isClick: 'Banner Reklama Tıklandı' });
    AnalyticsService.logEvent('banner_ads', { isClick: 'Banner Reklama Tıklandı' });
    // Compared with no await in between, so all four calls must be made before `logEvent` returns.
    expect(analytics.calls).toEqual([
      { op: 'enable', enabled: true },
      { op: 'event', name: 'banner_ads', params: { isClick: 'Banner Reklama Tıklandı' } },
      { op: 'enable', enabled: true },
      { op: 'event', name: 'banner_ads', params: { isClick: 'Banner Reklama Tıklandı' } },
    ]);
  });

  it('loses a failed event without a message or an unhandled rejection', async () => {
    const { analytics, log } = setup();
    analytics.failure = new Error('offline');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() =>
        AnalyticsService.logEvent('NavigateScreen', { index: 2, menu_name: undefined }),
      ).not.toThrow();
      // Node reports unhandled rejections once the microtasks have run, so the test waits a full
      // turn before looking.
      await new Promise((r) => setImmediate(r));
    } finally {
      // Removed even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
    // Shows that the event was attempted, so the empty log means a silent failure and not a
    // skipped call.
    expect(analytics.events('NavigateScreen')).toHaveLength(1);
  });
});
