/*
 * Renders the web view screen inside the test shell and checks layout, the back key, render counts
 * and the model's life along its route. Most tests go through show, which builds a harness, waits
 * for the first fetch and hands the harness back; the test then plays the page, the ads, the
 * keyboard or the back key through it and looks at the screen or the recorded calls. The route
 * tests leave the model to the navigator instead, to see when it is made, started, drawn and
 * disposed. Events that change state run inside act, so that React has rendered before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_INTERNET } from '../error_screen/errorKinds';
import { hataSayfasiRoute, webViewAppRoute } from '../screens';
import { useApp, type AppContext } from '../shell/context';
import type { Route } from '../shell/Navigator';
import { renderShell } from '../testing/renderShell';
import { deferred, document, harness, type Harness } from './testing/harness';
import {
  makeWebViewModel,
  prepareWebViewApp,
  RETRY_BUTTON,
  RETRY_MESSAGE,
  WebViewApp,
  WebViewScreen,
} from './WebViewApp';

const EXIT_TITLE = 'Uygulamayı kapatmak istiyor musunuz?';

/** Renders the screen as the shell's only page, over a model with recording parts. */
async function show(
  fetch: () => Promise<unknown> = async () => document(),
  onRender?: ProfilerOnRenderCallback,
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
): Promise<Harness> {
  // Assigned while Host renders, because the harness needs the app context that useApp gives
  // there; it can be read once renderShell has returned.
  let h!: Harness;
  function Host() {
    const app = useApp();
    // The initializer runs on mount and not on later renders, so the model keeps its state and h
    // goes on naming the harness that is on screen.
    const [made] = useState(() => (h = harness(fetch, app)));
    return (
      <SafeAreaInsetsContext.Provider value={insets}>
        <WebViewScreen model={made.model} onRender={onRender} />
      </SafeAreaInsetsContext.Provider>
    );
  }
  renderShell(() => <Host />);
  // A pending fetch is not waited for.
  await act(() => Promise.race([h.model.settled, new Promise((r) => setTimeout(r, 20))]));
  return h;
}

/**
 * Flattens a style that may be an array into one object. A missing or hidden element throws here,
 * so a style check also proves that the element is visible.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The edit is applied to a new document on each fetch, so a retry would get the same change again
 * and tests share no document.
 */
const withDoc = (edit: Parameters<typeof document>[0]) => async () => document(edit);

describe('layout', () => {
  it('shows only the small spinner while the configuration is awaited', async () => {
    // This promise never settles, so show returns through its 20 ms timer with the configuration
    // still awaited.
    const h = await show(() => new Promise(() => {}));
    expect(screen.getByTestId('config-spinner')).toBeTruthy();
    for (const id of ['app-bar', 'bottom-bar-slot', 'progress-bar', 'page-spinner']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Laid out already, so the site's load need not wait for a render, but unseen.
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Queries skip hidden elements by default. The same id therefore finds nothing above and the
    // laid-out view here, which tells "unseen" from "not rendered".
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('web-view', hidden)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('content', hidden).props.style).opacity).toBe(0);
    expect(h.controller.loads).toEqual([]);
  });

  it('lays out the configured frame: bar, page, bottom bar', async () => {
    await show();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Pazar');
    expect(styleOf('app-bar').backgroundColor).toBe('#1d2027ff');
    expect(styleOf('content').top).toBe(0);
    for (const id of ['refresh-button', 'menu-slot', 'web-view', 'bottom-bar-slot']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('without the app bar insets the page by 50 and covers a loading page with a spinner', async () => {
    const h = await show(withDoc((d) => (d.appsettings[0]!.top_m_show = '0')));
    expect(screen.queryByTestId('app-bar')).toBeNull();
    // The insets are zero in this test, so the 50 comes from the missing app bar alone.
    expect(styleOf('content').top).toBe(50);
    act(() => h.controller.pageStarted());
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    act(() => h.controller.pageFinished());
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('keeps a coloured app bar with an empty title when the title is off', async () => {
    await show(withDoc((d) => (d.appsettings[0]!.top_m_text_show = '0')));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
    expect(styleOf('app-bar').backgroundColor).toBe('#1d2027ff');
  });

  it('shows the refresh button alone when the menu is off, and it reloads', async () => {
    const h = await show(withDoc((d) => (d.appsettings[0]!.top_m_nav_show = '0')));
    expect(screen.queryByTestId('menu-slot')).toBeNull();
    fireEvent.press(screen.getByTestId('refresh-button'));
    expect(h.controller.reloads).toBe(1);
  });

  it('draws the progress bar in the refresh colour on a 30% track', async () => {
    const h = await show();
    act(() => {
      h.controller.pageStarted();
      h.controller.progress(42);
    });
    // The last two hex digits are the alpha: 4d is 77 of 255, about 30%, against ff for the fill.
    expect(styleOf('progress-bar').backgroundColor).toBe('#ff00004d');
    expect(styleOf('progress-fill')).toMatchObject({ backgroundColor: '#ff0000ff', width: '42%' });
    act(() => h.controller.resourceError());
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('has no bottom bar when the configuration stopped before it was loaded', async () => {
    // The value is a word where a colour code is expected. Reading stops there, after the app
    // bar's settings have taken effect and before the bottom bar is loaded.
    await show(withDoc((d) => (d.appsettings[0]!.bottom_m_bg_color = 'yeşil')));
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar-slot')).toBeNull();
  });

  it.each([
    ['1', 15],
    ['0', 90],
  ])('with bottom_m_show %s the banner sits %i above the body bottom', async (shown, bottom) => {
    const h = await show(withDoc((d) => (d.appsettings[0]!.bottom_m_show = shown)));
    // A configured banner takes no room until its ad has loaded; the slot appears with the
    // callback below.
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    act(() => {
      h.ads.bannerAd = { unitId: 'ca-app-pub-1/ban' };
      h.ads.onBannerLoaded?.();
    });
    expect(styleOf('banner-slot')).toMatchObject({ left: 0, right: 0, height: 50, bottom });
  });

  // A status bar under a tall cut-out (64) and a navigation bar (48) over the app's edges.
  const PHONE = { top: 64, right: 0, bottom: 48, left: 0 };
  const bars = (top: string, bottom: string) =>
    withDoc((d) => {
      d.appsettings[0]!.top_m_show = top;
      d.appsettings[0]!.bottom_m_show = bottom;
    });

  it.each([
    ['both bars', '1', '1', { top: 0, bodyBottom: 0 }],
    ['no bar of ours', '0', '0', { top: 64, bodyBottom: 48 }],
  ])('keeps the page clear of the system bars with %s', async (_what, top, bottom, edges) => {
    const h = await show(bars(top, bottom), undefined, PHONE);
    act(() => {
      h.ads.bannerAd = { unitId: 'ca-app-pub-1/ban' };
      h.ads.onBannerLoaded?.();
    });
    // Without our app bar the page starts at the 64 of the cut-out; the 50 used without insets is
    // not added to it.
    expect(styleOf('content').top).toBe(edges.top);
    expect(styleOf('body').marginBottom).toBe(edges.bodyBottom);
    // Measured from a body that ends where the system's bar begins.
    expect(styleOf('banner-slot').bottom).toBe(bottom === '1' ? 15 : 90);
  });

  // The keyboard's 280 is counted from above the 48 navigation bar, so it reaches 328 up the
  // screen. The bottom bar's frame already takes 104 of that, and the page gives up the other 224.
  // Without the bar the body already ends 48 up, and the full 280 is left to give.
  it.each([
    ['over the bottom bar', '1', 280 + 48 - 104],
    ['without a bottom bar', '0', 280],
  ])(
    'keeps the page above the keyboard %s, and gives it back when it goes',
    async (_what, bottom, covered) => {
      const h = await show(bars('1', bottom), undefined, PHONE);
      act(() => h.ads.onBannerLoaded?.());
      if (bottom === '1') {
        // The test renderer computes no layout, so the frame's height has to be reported by hand;
        // the 104 in the expected 224 comes from this event.
        fireEvent(screen.getByTestId('bottom-bar-frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 536, width: 360, height: 104 } },
        });
      }
      act(() => h.services.keyboard.show(280));
      expect(styleOf('content').bottom).toBe(covered);
      // The bars stay where they were, under the keyboard.
      expect(styleOf('body').marginBottom).toBe(bottom === '1' ? 0 : 48);
      expect(screen.queryByTestId('bottom-bar-slot') !== null).toBe(bottom === '1');
      act(() => h.services.keyboard.show(0));
      expect(styleOf('content').bottom).toBe(0);
    },
  );

  it('offers a retry after a failed fetch, which loads the site', async () => {
    // Undefined at first, as the client answers for a status other than 200. The fetch reads the
    // variable when called, so the retry gets the document assigned below.
    let answer: unknown;
    const h = await show(async () => answer);
    expect(screen.getByText(RETRY_MESSAGE)).toBeTruthy();
    answer = document();
    fireEvent.press(screen.getByText(RETRY_BUTTON));
    // Waiting inside act lets the state changes that follow the second fetch render before the
    // expectations.
    await act(async () => {
      await h.model.settled;
    });
    expect(screen.queryByText(RETRY_MESSAGE)).toBeNull();
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(h.controller.loads).toEqual(['https://pazar.example/']);
  });
});

describe('back key', () => {
  async function back(h: Harness) {
    await act(async () => h.services.app.pressBack());
  }

  it('walks back through followed links before asking', async () => {
    const h = await show();
    // The history is now the start page, a and b. Two presses use it up, and the third finds
    // nothing to go back to and asks, so goBacks stays at 2.
    act(() => {
      h.controller.followLink('https://pazar.example/a');
      h.controller.followLink('https://pazar.example/b');
    });
    await back(h);
    expect(h.controller.currentUrl()).toBe('https://pazar.example/a');
    await back(h);
    expect(h.controller.currentUrl()).toBe('https://pazar.example/');
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    await back(h);
    expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
    expect(h.controller.goBacks).toBe(2);
  });

  it.each([
    ['Hayır', false],
    ['outside tap', false],
    ['back key', false],
    ['Evet', true],
  ])('%s closes the app: %s', async (answer, closes) => {
    const h = await show();
    await back(h);
    // The barrier is hidden from accessibility queries, so it must be asked for explicitly. A
    // second back press counts as an answer too: it closes the dialog and leaves the app open.
    if (answer === 'outside tap')
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    else if (answer === 'back key') await back(h);
    else fireEvent.press(screen.getByText(answer));
    // Lets the work that follows the answer finish; the dialog's removal and the exit are checked
    // after it.
    await act(async () => {});
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(h.services.app.exits).toBe(closes ? 1 : 0);
    // Disposal goes with the exit: after a refusal the model must stay alive, as the page is still
    // in use.
    expect(h.calls.includes('connectivity.dispose')).toBe(closes);
    if (!closes) expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('leaves a full-screen video before walking back', async () => {
    const h = await show();
    act(() => {
      h.controller.followLink('https://pazar.example/video');
      h.controller.setFullScreen(true);
    });
    await back(h);
    // The first press is spent on a script that mentions the full-screen hook and leaves the
    // history alone; the second one walks back.
    expect(h.controller.goBacks).toBe(0);
    expect(h.controller.scripts).toEqual([expect.stringContaining('__vitrinFullScreen')]);
    await back(h);
    expect(h.controller.goBacks).toBe(1);
  });

  it('asks at once while the configuration is still being fetched', async () => {
    const pending = deferred<unknown>();
    const h = await show(() => pending.promise);
    await back(h);
    expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
    expect(h.controller.goBacks).toBe(0);
  });
});

describe('rendering cost', () => {
  it('a progress event re-renders only the progress bar', async () => {
    const renders: string[] = [];
    const h = await show(undefined, (id) => void renders.push(id));
    act(() => h.controller.pageStarted());
    // Drops the renders of the start-up and of pageStarted. The array is emptied in place because
    // the callback keeps pushing to this same one.
    renders.length = 0;
    // Each event has its own act and so its own render; within a single act React could batch the
    // three and the count of 3 would fail.
    for (const p of [10, 40, 80]) act(() => h.controller.progress(p));
    const count = (id: string) => renders.filter((r) => r === id).length;
    expect({
      appBar: count('app-bar'),
      menuSlot: count('menu-slot'),
      bottomBarSlot: count('bottom-bar-slot'),
      progressBar: count('progress-bar'),
    }).toEqual({ appBar: 0, menuSlot: 0, bottomBarSlot: 0, progressBar: 3 });
  });
});

describe('the screen route', () => {
  /** A shell on the error screen whose web view screen starts with recording parts. */
  function early(fetch: () => Promise<unknown> = async () => document()) {
    const seen: string[] = [];
    const made: Harness[] = [];
    const byRoute = new Map<string, Harness>();
    const partsFor = (route: Route, app: AppContext) => {
      // One harness per route key: ahead and prepare may both run for a route and must get the
      // same parts. The length of made thus tells how many routes had a model.
      let h = byRoute.get(route.key);
      if (!h) {
        h = harness(fetch, app);
        byRoute.set(route.key, h);
        made.push(h);
      }
      return h.parts;
    };
    const shell = renderShell(hataSayfasiRoute(NO_INTERNET), {
      screens: {
        WebViewApp: {
          ahead: (route, app) => void makeWebViewModel(route, app, partsFor(route, app)),
          prepare: (route, app) => {
            prepareWebViewApp(route, app, partsFor(route, app));
            // Looks for the screen at the moment of preparing, hidden elements included, so that
            // the log proves the model starts before anything of it is drawn.
            const drawn = screen.queryByTestId('content', { includeHiddenElements: true });
            seen.push(`prepared ${route.key}, screen drawn: ${drawn !== null}`);
          },
          draw: () => <WebViewApp />,
        },
      },
    });
    return { ...shell, seen, made };
  }

  it('starts as its route is made, before it is drawn, and draws the model it started', async () => {
    const fetch = deferred<unknown>();
    const { app, seen, made } = early(() => fetch.promise);
    // The void keeps replaceTop's result from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void app.navigator.replaceTop(webViewAppRoute()));
    expect(seen).toEqual(['prepared r2, screen drawn: false']);
    expect(made[0]!.calls).toContain('fetchVeriler');
    await act(async () => fetch.resolve(document()));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Pazar');
    // One fetch: the screen did not start a second model of its own.
    expect(made.flatMap((h) => h.calls).filter((c) => c === 'fetchVeriler')).toHaveLength(1);
  });

  it('a route gone before it was drawn takes its started model with it', () => {
    const { app, made } = early(() => new Promise(() => {}));
    // Both steps share one act, so React does not render between them and the route is gone before
    // its screen is drawn.
    act(() => {
      app.navigator.replaceTop(webViewAppRoute());
      app.navigator.closeApp();
    });
    expect(made[0]!.calls).toEqual(
      expect.arrayContaining(['connectivity.dispose', 'ads.dispose', 'firebaseApi.dispose']),
    );
  });

  it('a model made ahead starts only once its route is shown, and is the one drawn', async () => {
    const { app, made } = early();
    act(() => void app.navigator.ahead(webViewAppRoute()));
    // Making the model ahead records no call at all, not even the fetch; that waits until the
    // route is shown.
    expect(made[0]!.calls).toEqual([]);
    act(() => void app.navigator.replaceTop(webViewAppRoute()));
    await act(() => made[0]!.model.settled);
    // The second webViewAppRoute() call made no second harness, so the route shown carries the key
    // of the one made ahead.
    expect(made).toHaveLength(1);
    expect(made[0]!.calls.filter((c) => c === 'fetchVeriler')).toHaveLength(1);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Pazar');
  });

  it('a model made ahead for a route that another screen replaces is removed unstarted', () => {
    const { app, made } = early();
    act(() => void app.navigator.ahead(webViewAppRoute()));
    act(() => void app.navigator.replaceTop(hataSayfasiRoute(NO_INTERNET)));
    // The exact list matters: connectivity.dispose, seen when a started model is removed, is
    // absent here, and so is any fetch.
    expect(made[0]!.calls).toEqual(['ads.dispose', 'firebaseApi.dispose']);
  });

  it('runs with its real collaborators: a document without settings offers the retry', async () => {
    const { services } = renderShell(webViewAppRoute());
    // An empty object is a valid document whose lists are all absent, so the retry comes from the
    // missing settings and not from a failed parse.
    services.http.document = {};
    expect(await screen.findByText(RETRY_MESSAGE)).toBeTruthy();
    await act(async () => services.app.pressBack());
    expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
  });
});
