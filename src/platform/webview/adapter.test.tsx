// The native adapter on react-native-webview's own JavaScript; only the library's native
// view and native module, which need a phone, are stood in for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity, Profiler } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AnalyticsService } from '../../analytics/AnalyticsService';
import { CustomBottomNavBar } from '../../navigation_bars/CustomBottomNavBar';
import { renderShell } from '../../testing/renderShell';
import { createFakeServices } from '../testing/fakeServices';
import { webview } from './adapter';
import { FULL_SCREEN_REPORT } from './address';
import type { NavigationDecision, WebViewEvents } from './types';

// Jest lifts this call above the imports, so the factory makes what it needs itself and hands the
// list out as one more export of the module.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const mockCommands: string[] = [];
  const command =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) =>
      mockCommands.push([name, ...args].join(' '));
  const names = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'loadUrl'];
  return {
    __esModule: true,
    default: 'RNCWebView',
    Commands: Object.fromEntries(names.map((n) => [n, command(n)])),
    mockCommands,
  };
});

// The answer to a link the native side asks about goes back through
// `shouldStartLoadWithLockIdentifier`, with the identifier of the question, so a test can check
// both.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

const nativeModule = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;
const commands: string[] = jest.requireMock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
).mockCommands;

const SITE = 'https://magaza.example/';

/** The page events the screen would get, in order. */
function recorder(decide: (url: string) => NavigationDecision = () => 'navigate') {
  // Decisions, page events and messages share one list, so a test checks their order against each
  // other as well as their number.
  const seen: string[] = [];
  const events: WebViewEvents = {
    onPageStarted: (url) => seen.push(`started ${url}`),
    // Progress is left out, so the exact lists the tests expect do not depend on how often it is
    // reported.
    onProgress: () => {},
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onResourceError: (d) => seen.push(`error ${d}`),
    onNavigationRequest: (url) => {
      // Noted before the answer is worked out, so an address routed twice shows as two lines.
      seen.push(`decide ${url}`);
      return decide(url);
    },
    onMessage: (data, sender) => seen.push(`message ${data} from ${sender}`),
  };
  return { seen, events };
}

/**
 * Leaves a drawn view that was given SITE but has reported no page event yet. The commands and
 * native answers of the set-up are cleared, so a test sees only what it causes itself.
 */
function mount(decide?: (url: string) => NavigationDecision) {
  const controller = webview.createController();
  const { seen, events } = recorder(decide);
  controller.setEvents(events);
  render(<webview.View controller={controller} />, { createNodeMock: () => ({}) });
  act(() => controller.loadRequest(SITE));
  commands.length = 0;
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  return { controller, seen };
}

// The library sends commands only to a mounted native view: each render gives it a stand-in.
/** The library's native view, as the library renders it. */
const nativeView = () =>
  screen.UNSAFE_root.find((n: { type: unknown }) => n.type === ('RNCWebView' as never));
/**
 * By default a page that has finished loading and has no history. `extra` is spread last, so a
 * test overrides just what matters to it, such as `loading: true` for a start or `canGoBack: true`
 * for a page with one behind it.
 */
const page = (url: string, extra: object = {}) => ({
  url,
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  ...extra,
});
/** A native event as React Native delivers it to the library's handlers. */
function fire(prop: string, nativeEvent: object) {
  // The flag makes `isDefaultPrevented` answer truly after `preventDefault`. The library asks it
  // on a load error before it draws its own error panel, whose absence some tests check.
  let prevented = false;
  const event = {
    nativeEvent,
    persist() {},
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
  // The handler is looked up at each event, so it is the one from the latest render, on the view
  // mounted now, even after a lost renderer has replaced the view. `act` applies the state changes
  // before the test reads on.
  act(() => nativeView().props[prop](event));
}
/**
 * A finish can still turn out to be a failure, so it is not reported at once. Tests wait this
 * short while before they check whether it was.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('the native web view', () => {
  it('takes what the screen gave it before it was mounted: events, scripts and the first address', () => {
    // The screen's start-up runs as its route is made, before the view is drawn.
    const controller = webview.createController();
    const { seen, events } = recorder();
    controller.setEvents(events);
    controller.addStartupScript('window.early = 1');
    controller.loadRequest(SITE);
    render(<webview.View controller={controller} />, { createNodeMock: () => ({}) });

    expect(nativeView().props.source).toEqual({ uri: SITE });
    // The closing `true;` follows the screen's own script.
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe('window.early = 1;true;');
    fire('onLoadingStart', page(SITE, { loading: true }));
    expect(seen).toEqual([`started ${SITE}`]);
    // The first address went in as the `source` prop, so no load command was needed.
    expect(commands).toEqual([]);
  });

  it('keeps the page visible on a reload and on a load of the address shown', () => {
    const { controller } = mount();
    fire('onLoadingStart', page(SITE, { loading: true }));
    fire('onLoadingFinish', page(SITE));

    act(() => controller.reload());
    act(() => controller.loadRequest(SITE));

    // One for each call: a load of the address already shown goes out as a reload, not as
    // `loadUrl`.
    expect(commands).toEqual(['reload', 'reload']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    // The library's container holds the native view and nothing drawn over it.
    expect(nativeView().parent?.children).toHaveLength(1);
  });

  it('counts a main-frame failure reported as finished, then failed, as a failure only', async () => {
    const { seen } = mount();
    fire('onLoadingStart', page(SITE, { loading: true }));
    fire('onLoadingFinish', page(SITE));
    // Comes in the same turn as the finish for the same address, so the finish is dropped and the
    // error alone is reported.
    fire('onLoadingError', { ...page(SITE), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    await nextTurn();
    // A second, good load shows that the failure does not stick: its finish is reported as usual.
    fire('onLoadingStart', page(`${SITE}sepet`, { loading: true }));
    fire('onLoadingFinish', page(`${SITE}sepet`));
    await nextTurn();

    expect(seen).toEqual([
      `started ${SITE}`,
      'error net::ERR_NAME_NOT_RESOLVED',
      `started ${SITE}sepet`,
      `finished ${SITE}sepet`,
    ]);
    // Nor does the library's own error panel cover the web view's error page.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('routes a new window like a link and opens only http and https in place', () => {
    // Refuses `tel:` alone, so the `javascript:` and `data:` addresses below are let through by
    // the screen and must be stopped by the adapter.
    const routed = (url: string) => (url.startsWith('tel:') ? 'prevent' : 'navigate');
    const { seen } = mount(routed);

    fire('onShouldStartLoadWithRequest', { ...page('tel:+905551112233'), lockIdentifier: 7 });
    // A refused link is answered to the native side, under the identifier 7 it asked with.
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);

    for (const targetUrl of [
      'tel:+905551112233',
      'javascript:alert(document.cookie)',
      'data:text/html,<h1>x</h1>',
      `${SITE}kampanya`,
    ]) {
      // This event carries no lock identifier to answer, so an address that may open needs a load
      // command of its own.
      fire('onOpenWindow', { targetUrl });
    }
    // The `tel:` address appears twice because it came once as a link and once as a new window.
    expect(seen).toEqual([
      'decide tel:+905551112233',
      'decide tel:+905551112233',
      'decide javascript:alert(document.cookie)',
      'decide data:text/html,<h1>x</h1>',
      `decide ${SITE}kampanya`,
    ]);
    // Four windows were asked for and one command went out: being allowed by the screen is not
    // enough, the address must be http or https too.
    expect(commands).toEqual([`loadUrl ${SITE}kampanya`]);
  });

  it('hands on a text message with the address the web view reports, and nothing else', () => {
    const { seen } = mount();
    fire('onMessage', { ...page(`${SITE}urun/1`), data: '{"type":"x"}' });
    // Data that is not text is dropped, so one message is expected from the two events.
    fire('onMessage', { ...page(`${SITE}urun/1`), data: null });
    expect(seen).toEqual([`message {"type":"x"} from ${SITE}urun/1`]);
  });

  it('gives each load the startup scripts as they read then', () => {
    const controller = webview.createController();
    let site = '';
    // Given as a function, the script is read when a load begins. `site` changes after the view is
    // drawn, and the expected text holds the later value.
    controller.addStartupScript(() => `window.site = ${JSON.stringify(site)}`);
    render(<webview.View controller={controller} />, { createNodeMock: () => ({}) });
    site = SITE;
    act(() => controller.loadRequest(SITE));
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe(
      `window.site = "${SITE}";true;`,
    );
  });

  it('sends a load with changed scripts in the same props, so they are there when it starts', () => {
    const { controller } = mount();
    // Read through the function at each load, so changing the variable is enough to change the
    // scripts' first line.
    let origins = ['https://magaza.example'];
    act(() => controller.addStartupScript('window.a = 1', () => origins));
    act(() => controller.loadRequest(`${SITE}sepet`));
    // Unchanged: the command, at once.
    expect(commands).toEqual([`loadUrl ${SITE}sepet`]);
    // The second origin changes the text of the scripts, so the next load must bring new props and
    // not only an address.
    origins = ['https://magaza.example', 'https://odeme.example'];
    act(() => controller.loadRequest('https://odeme.example/kart'));
    // Changed: no command, which would run before the new script is registered.
    expect(commands).toEqual([`loadUrl ${SITE}sepet`]);
    expect(nativeView().props.source).toEqual({ uri: 'https://odeme.example/kart' });
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toMatch(
      /^\/\/ vitrin-origins https:\/\/magaza\.example https:\/\/odeme\.example\n/,
    );
  });

  it("lets a video go full screen, and tells of it on the web view's own word only", () => {
    const { controller, seen } = mount();
    expect(nativeView().props.allowsFullscreenVideo).toBe(true);
    const heard: boolean[] = [];
    controller.watchFullScreen!((on) => heard.push(on));
    // A page's message saying the same is a page's message, and holds nothing.
    fire('onMessage', { ...page(`${SITE}video`), data: 'on' });
    // The sender's address tells the two apart: the same "on" from FULL_SCREEN_REPORT goes to the
    // watcher and never reaches `onMessage`, while the one from the site does the reverse.
    fire('onMessage', { ...page(FULL_SCREEN_REPORT), data: 'on' });
    fire('onMessage', { ...page(FULL_SCREEN_REPORT), data: 'off' });
    expect(heard).toEqual([true, false]);
    expect(seen).toEqual([`message on from ${SITE}video`]);
    // Our patch of the library's view sends those, from its show and hide of the video.
    const impl = readFileSync(
      path.join(
        path.dirname(require.resolve('react-native-webview/package.json')),
        'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
      ),
      'utf8',
    );
    // Read from the installed package, so the test fails when the patch is not applied or sends
    // another address than the adapter listens for.
    for (const on of ['on', 'off'])
      expect(impl).toContain(`mWebView.onMessage("${on}", "${FULL_SCREEN_REPORT}")`);
  });

  it('has its geolocation on only while a request is held, and off with a new page', async () => {
    const { controller } = mount();
    const geolocation = () => nativeView().props.geolocationEnabled;
    expect(geolocation()).toBe(false);
    let release!: () => void;
    await act(async () => {
      // The hold is a promise, awaited inside `act` so that the render that turns the setting on
      // can happen before it resolves with the release.
      release = await controller.holdGeolocation!();
    });
    // The page is answered only once the view has the setting on.
    expect(geolocation()).toBe(true);
    act(() => release());
    expect(geolocation()).toBe(false);
    // Held again and not released on purpose: the start of another page has to end the hold by
    // itself.
    await act(async () => void (await controller.holdGeolocation!()));
    fire('onLoadingStart', page('https://harita.example.net/', { loading: true }));
    expect(geolocation()).toBe(false);
  });

  it('names the origins of its scripts on their first line, and none when one has no origins', () => {
    const controller = webview.createController();
    let origins: string[] = [];
    // With an empty list of origins the script goes in bare, with neither the first line nor the
    // test for the top window.
    act(() => controller.addStartupScript('window.a = 1', () => origins));
    render(<webview.View controller={controller} />, { createNodeMock: () => ({}) });
    act(() => controller.loadRequest(SITE));
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe('window.a = 1;true;');
    origins = ['https://magaza.example', 'https://www.magaza.example'];
    act(() => controller.loadRequest(`${SITE}x`));
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe(
      '// vitrin-origins https://magaza.example https://www.magaza.example\n' +
        'if (window === window.top) {\nwindow.a = 1;\n}\ntrue;',
    );
    // One script without origins is enough to drop the first line for all of them, and `window.a`
    // loses its top-window test with it. The props change on the adding alone, with no new load.
    act(() => controller.addStartupScript('window.b = 2'));
    expect(nativeView().props.injectedJavaScriptBeforeContentLoaded).toBe(
      'window.a = 1;\nwindow.b = 2;true;',
    );
  });

  it.each([
    ['a data: page', 'data:text/html,<b>x</b>'],
    ['another app address', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('after its renderer is lost, loads the last http(s) page again, not %s', (_, url) => {
    mount();
    // The view was asked for SITE, but this page started later, so it is the one to come back to.
    // The address started after it is passed over because it is not http or https.
    fire('onLoadingStart', page(`${SITE}sepet`, { loading: true }));
    fire('onLoadingStart', page(url, { loading: true }));
    const before = nativeView();
    fire('onRenderProcessGone', { didCrash: true });
    // A different instance, since a web view whose renderer is gone has to be replaced, not sent a
    // command.
    expect(nativeView()).not.toBe(before);
    expect(nativeView().props.source).toEqual({ uri: `${SITE}sepet` });
  });

  describe('a link to another app that the web view loads itself', () => {
    // Refuses one address of an unknown scheme and one plain https address: the web view fails on
    // the first by itself but can really load the second.
    const routed = (url: string): NavigationDecision =>
      url.startsWith('whatsapp:') || url.startsWith('https://www.youtube.com/')
        ? 'prevent'
        : 'navigate';
    const WA = 'whatsapp://send?phone=905551112233';

    it('after a late answer (a busy JavaScript thread): the page stays, nothing is counted', async () => {
      const { seen, controller } = mount(routed);
      const video = 'https://www.youtube.com/watch?v=abc';
      // Refused here, yet the start below comes all the same, which is how a late answer looks
      // from JavaScript.
      fire('onShouldStartLoadWithRequest', { ...page(video), lockIdentifier: 9 });
      // The web view's wait ran out and it loads the address anyway.
      fire('onLoadingStart', page(video, { loading: true, canGoBack: true }));
      fire('onLoadingFinish', page(video, { canGoBack: true }));
      // Start and finish both report the refused address, but a single step back is sent; a second
      // would leave the page the user was on.
      expect(commands).toEqual(['goBack']);
      expect(controller.currentUrl()).toBe(SITE);
      await nextTurn();
      expect(seen).toEqual([`decide ${video}`]);
    });

    it('fails with an unknown scheme: it goes to its app once, and the page stays', () => {
      const { seen } = mount(routed);
      fire('onLoadingStart', page(`${SITE}iletisim`, { loading: true }));
      fire('onLoadingFinish', page(`${SITE}iletisim`));
      // Emptied in place, because the recorder's events go on pushing to this same array.
      seen.length = 0;
      // No decision was asked for beforehand, so the error is the first sign of the link and is
      // itself what routes it.
      fire('onLoadingError', {
        ...page(WA),
        canGoBack: false,
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      });
      expect(seen).toEqual([`decide ${WA}`]);
      // With `canGoBack` false there is nothing to step back to, so the page is loaded again
      // through the `source` prop.
      expect(nativeView().props.source).toEqual({ uri: `${SITE}iletisim` });
      expect(screen.queryByText('Error loading page')).toBeNull();
    });

    it('answered in time and failing all the same: not routed twice, back to the page', () => {
      const { seen } = mount(routed);
      // The decision is made here; the start and the error that follow for the same address must
      // not ask again, or the other app would open twice.
      fire('onShouldStartLoadWithRequest', { ...page(WA), lockIdentifier: 3 });
      fire('onLoadingStart', page(WA, { loading: true, canGoBack: true }));
      fire('onLoadingError', {
        ...page(WA),
        canGoBack: true,
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      });
      expect(seen).toEqual([`decide ${WA}`]);
      // Here there is history, so one step back is enough and the page need not be loaded again.
      expect(commands).toEqual(['goBack']);
    });

    it("an unknown scheme of no app stays the web view's error", () => {
      const { seen } = mount(routed);
      fire('onLoadingError', {
        ...page('sms:1'),
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      });
      // `routed` answers "navigate" for `sms:`, so no app took the address and the failure is
      // reported to the screen like any other.
      expect(seen).toEqual(['decide sms:1', 'error net::ERR_UNKNOWN_URL_SCHEME']);
    });
  });

  it('is mounted before its first address, and its blank page reports nothing', async () => {
    const controller = webview.createController();
    const { seen, events } = recorder();
    controller.setEvents(events);
    render(<webview.View controller={controller} />, { createNodeMock: () => ({}) });
    const before = nativeView();
    expect(before.props.source).toBeUndefined();
    // A web view without an address reports a blank page. Neither its start nor its finish may
    // reach the screen or become the current address.
    fire('onLoadingStart', page('about:blank', { loading: true }));
    fire('onLoadingFinish', page('about:blank'));
    await nextTurn();
    expect(seen).toEqual([]);
    expect(controller.currentUrl()).toBeUndefined();

    act(() => controller.loadRequest(SITE));
    // The same native view, now given the address.
    expect(nativeView()).toBe(before);
    expect(nativeView().props.source).toEqual({ uri: SITE });
    fire('onLoadingStart', page(SITE, { loading: true }));
    fire('onLoadingFinish', page(SITE));
    await nextTurn();
    expect(seen).toEqual([`started ${SITE}`, `finished ${SITE}`]);
  });

  it('drawn hidden ahead of its screen, it works once shown: the address, events, commands', async () => {
    const controller = webview.createController();
    const { seen, events } = recorder();
    controller.setEvents(events);
    // A hidden `Activity` draws its children but does not run their effects until it is shown, so
    // the adapter must not count on having been set up at the first draw.
    const view = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <webview.View controller={controller} />
      </Activity>
    );
    const { rerender } = render(view('hidden'), { createNodeMock: () => ({}) });
    rerender(view('visible'));
    act(() => controller.loadRequest(SITE));
    expect(nativeView().props.source).toEqual({ uri: SITE });
    fire('onLoadingStart', page(SITE, { loading: true }));
    fire('onLoadingFinish', page(SITE));
    await nextTurn();
    act(() => controller.reload());
    expect(seen).toEqual([`started ${SITE}`, `finished ${SITE}`]);
    // The load went in through the props and left no command; the reload did, which shows that the
    // controller reaches the view after the change from hidden to shown.
    expect(commands).toEqual(['reload']);
  });
});

describe('a bottom-bar tap on the phone', () => {
  it('sends the load command before the bar is drawn again, then logs the event', async () => {
    const services = createFakeServices();
    // The service is configured for the whole class, not per render, so it must get the same fakes
    // that the shell is given below.
    AnalyticsService.configure(services);
    const controller = webview.createController();
    controller.setEvents(recorder().events);
    const menuList = [
      { icon_code: 'e88a', menu_name: 'Ana Sayfa', menu_link: SITE },
      { icon_code: 'e5c3', menu_name: 'Kategoriler', menu_link: `${SITE}kategoriler` },
    ];
    // The profiler writes each draw of the bar into the list that takes the web view's commands,
    // which makes their order comparable.
    renderShell(
      () => (
        <View>
          <webview.View controller={controller} />
          <Profiler id="bar" onRender={() => void commands.push('bar drawn')}>
            <CustomBottomNavBar
              menuList={menuList}
              controller={controller}
              navigationBarType={4}
              bottomBgColor={0xffffffff}
              bottomIconColor={0xff000000}
              bottomSelectBg={0xff2196f3}
              bottomTextColor={0xff9e9e9e}
            />
          </Profiler>
        </View>
      ),
      { services, createNodeMock: () => ({}) },
    );
    await act(async () => {}); // the icon font
    act(() => controller.loadRequest(SITE));
    // Drops the first draws of the bar and the first load, so index 0 below is the first thing the
    // tap causes.
    commands.length = 0;

    fireEvent.press(screen.getByTestId('bottom-bar-item-1'));

    expect(commands[0]).toBe(`loadUrl ${SITE}kategoriler`);
    // Looks for a draw anywhere after the command, since the number of redraws does not matter.
    expect(commands.slice(1)).toContain('bar drawn');
    expect(services.analytics.calls.at(-1)).toMatchObject({ name: 'NavigateScreen' });
    expect(screen.getByTestId('bottom-bar-item-1').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
