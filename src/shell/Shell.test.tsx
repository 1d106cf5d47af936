/*
 * Renders the shell on fake services and checks the navigator's effects from outside: the text on
 * screen, the promises of dialogs, the calls to a route observer and the count of app exits.
 * Navigator calls that redraw run inside `act`, so React has settled before the expectations read
 * the screen. The arrays `made` and `mounts` are shared by every TextPage and emptied before each
 * test. The transition tests run on fake timers, which lets them stop one millisecond before a
 * page is disposed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createFakeServices } from '../platform/testing/fakeServices';
import { hataSayfasiRoute, splashRoute } from '../screens';
import { renderShell } from '../testing/renderShell';
import { showAlertDialog } from './dialogs';
import type { Navigator, Route, RouteObserver } from './Navigator';
import { fastOutExtraSlowIn, PAGE_TRANSITION_MS } from './pageTransition';

// Pages that show their text, opened as error screens; each notes its first render and
// the run of its effects.
let made: string[] = [];
let mounts: string[] = [];
function TextPage({ title }: { title: string }) {
  // The state initialiser runs once per mounted instance and during render, so `made` also counts
  // a page whose effects have not run; a second entry would mean the page was built again.
  useState(() => made.push(title));
  // `void` drops the number that `push` returns, because an effect may return only a cleanup
  // function.
  useEffect(() => void mounts.push(title), [title]);
  return <Text>{title}</Text>;
}
const textPages = { HataSayfasi: ({ title }: { title: string }) => <TextPage title={title} /> };
beforeEach(() => {
  made = [];
  mounts = [];
});
/**
 * Two calls with the same title give equal screens, which is how `replaceTop` recognises a page
 * made ahead.
 */
const page = hataSayfasiRoute;

function setup() {
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r: Route) => seen.push(`push ${r.kind}`),
    didReplace: (r: Route) => seen.push(`replace ${r.kind}`),
    didPop: (r: Route) => seen.push(`pop ${r.kind}`),
  };
  const { services, app } = renderShell(splashRoute(), {
    observers: [observer],
    screens: { SplashScreen: () => <Text>first</Text>, ...textPages },
  });
  return { services, seen, app: () => app };
}

describe('shell', () => {
  it('replacing while a dialog is open replaces the dialog and keeps the page', async () => {
    const { app, seen } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      // The promise is kept, not awaited here: it settles only when the dialog leaves the stack,
      // so waiting inside `act` would hang.
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [{ label: 'Evet', value: true }],
      });
    });
    expect(screen.getByText('Soru')).toBeTruthy();
    act(() => {
      app().navigator.replaceTop(page('second'));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Soru')).toBeNull();
    // Only the dialog entry was popped, so the new page sits on top of the first one and the stack
    // holds two pages.
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    // The observer notes the kind of the incoming route, hence "replace page" although a dialog
    // was replaced.
    expect(seen).toEqual(['push page', 'push dialog', 'replace page']);
  });

  it('back closes a dialog without a choice, then the last page closes the app', async () => {
    const { app, services } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [{ label: 'Evet', value: true }],
      });
    });
    // `back` is asynchronous, so the async `act` lets its promise finish before the test goes on.
    await act(async () => services.app.pressBack());
    await expect(answer).resolves.toBeUndefined();
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(1);
  });

  it('an app closed by the back key starts again from its first route when it comes back', async () => {
    const { app, services, seen } = setup();
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(1);
    expect(screen.queryByText('first')).toBeNull();
    act(() => services.app.comeToForeground());
    expect(screen.getByText('first')).toBeTruthy();
    expect(app().navigator.routes).toHaveLength(1);
    expect(seen).toEqual(['push page', 'pop page', 'push page']);
    // Coming back while a route is still on the stack must not start a second one.
    act(() => services.app.comeToForeground());
    expect(app().navigator.routes).toHaveLength(1);
  });

  it('an app closed from a page under a dialog leaves no route, and starts afresh on return', async () => {
    const { app, services } = setup();
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, { title: 'Soru', actions: [] });
    });
    act(() => app().navigator.closeApp());
    await expect(answer).resolves.toBeUndefined();
    // Two routes went, but `closeApp` calls the exit once, after emptying the stack.
    expect(services.app.exits).toBe(1);
    expect(app().navigator.routes).toHaveLength(0);
    act(() => services.app.comeToForeground());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('Soru')).toBeNull();
  });

  it('a dialog button resolves its value and a page may refuse the back key', async () => {
    const { app, services } = setup();
    const top = app().navigator.top!;
    // With a `willPop` that answers false, `back` returns before it pops, so the last page stays
    // and the app does not exit.
    app().navigator.setWillPop(top.key, async () => false);
    await act(async () => services.app.pressBack());
    expect(services.app.exits).toBe(0);
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [
          { label: 'Hayır', value: false },
          { label: 'Evet', value: true },
        ],
      });
    });
    fireEvent.press(screen.getByText('Evet'));
    await expect(answer).resolves.toBe(true);
  });

  it('gives its routes the safe-area insets, which the bottom bar keeps clear of', () => {
    function Insets() {
      const insets = useContext(SafeAreaInsetsContext);
      // The context is null without a provider, so a shell that gave no insets would show "no
      // insets" and fail the expectation by name.
      return <Text>{insets ? `bottom ${insets.bottom}` : 'no insets'}</Text>;
    }
    renderShell(() => <Insets />);
    expect(screen.getByText('bottom 0')).toBeTruthy();
  });
});

describe('the shell with a screen reader', () => {
  it('a dialog takes the focus and hides the page beneath until it closes', async () => {
    // Installed before the dialog opens, so that timers set while opening it are under the test's
    // control.
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { app } = setup();
    act(() => {
      void showAlertDialog(app().navigator, {
        title: 'Soru',
        actions: [{ label: 'Evet', value: 1 }],
      });
    });
    act(() => jest.runOnlyPendingTimers());
    // If no event was sent, `lastCall` is undefined; the empty array then makes `kind` undefined
    // and the next expectation fails plainly.
    const [target, kind] = focus.mock.lastCall ?? [];
    expect(kind).toBe('focus');
    expect((target as unknown as { props: object }).props).toMatchObject({ children: 'Soru' });
    expect(screen.queryByText('first')).toBeNull();
    // The page is still mounted beneath the dialog; only queries that skip hidden elements miss
    // it.
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    expect(screen.getByText('first')).toBeTruthy();
    focus.mockRestore();
    jest.useRealTimers();
  });

  it('the message bar is a live region before its text comes', () => {
    const { app } = setup();
    const region = screen.getByTestId('message-bar');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    act(() => app().messages.show('URL Kopyalandı.'));
    // The same node must survive the message: a live region announces a change to its content, so
    // it has to exist before the text arrives.
    expect(screen.getByTestId('message-bar')).toBe(region);
    expect(region).toHaveTextContent('URL Kopyalandı.');
  });
});

describe('page transitions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const all = { includeHiddenElements: true };

  function withMotion() {
    const services = createFakeServices();
    // These tests need a transition with a length: at 0 the navigator swaps pages at once and
    // keeps no leaving page.
    services.motion.reduced = false;
    const disposed: string[] = [];
    function Old() {
      // With no dependencies the cleanup runs only at unmount, so `disposed` tells when the old
      // page really goes, not when it is hidden.
      useEffect(() => () => void disposed.push('old'), []);
      return <Text>old</Text>;
    }
    const shell = renderShell(() => <Old />, { services, screens: textPages });
    return { ...shell, disposed };
  }

  it('a replaced page stays beneath the new one until its transition ends, then is disposed', () => {
    const { app, disposed } = withMotion();
    act(() => void app.navigator.replaceTop(page('new')));
    // The new page has mounted at the start; the old one has left the stack.
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByText('old', all)).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull(); // hidden from assistive technology
    expect(app.navigator.routes).toHaveLength(1);
    // One millisecond short of the end, the timer set by `replaceTop` has not fired and the old
    // page is still mounted.
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS - 1));
    expect(screen.getByText('old', all)).toBeTruthy();
    expect(disposed).toEqual([]);
    // The last millisecond fires that timer; the leaving page is dropped from the layers and
    // unmounts.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('old', all)).toBeNull();
    expect(screen.getByText('new')).toBeTruthy();
    expect(disposed).toEqual(['old']);
  });

  it('a page replacing a dialog enters over the page beneath, which stays', async () => {
    const { app } = withMotion();
    act(() => void showAlertDialog(app.navigator, { title: 'Soru', actions: [] }));
    expect(screen.getByText('Soru')).toBeTruthy();
    act(() => void app.navigator.replaceTop(page('hata')));
    // Only pages are kept as leaving layers, so the dialog is gone at once, even for a query that
    // includes hidden elements.
    expect(screen.queryByText('Soru', all)).toBeNull();
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    // The page beneath was never replaced and stayed "still"; the new one turned from "entering"
    // to "still" when its timer fired.
    expect(app.navigator.layers.map((l) => l.phase)).toEqual(['still', 'still']);
    expect(screen.getByText('old')).toBeTruthy();
    expect(screen.getByText('hata')).toBeTruthy();
  });

  it('closing the app during a transition disposes both pages at once', () => {
    const { app, disposed } = withMotion();
    act(() => void app.navigator.replaceTop(page('new')));
    act(() => app.navigator.closeApp());
    expect(screen.queryByText('old', all)).toBeNull();
    expect(screen.queryByText('new', all)).toBeNull();
    // No timer was advanced: the leaving page goes because the route it was drawn beneath is no
    // longer on the stack.
    expect(disposed).toEqual(['old']);
  });

  it('a page made ahead is drawn hidden and unstarted, and is the page its screen then shows', () => {
    const { app } = withMotion();
    let ahead: Route | undefined;
    act(() => void (ahead = app.navigator.ahead(page('next'))));
    expect(app.navigator.routes).toHaveLength(1);
    // Rendered, but left out of what is drawn, and its effects have not run.
    expect(screen.getByText('next', all)).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('next');
    expect(mounts).toEqual([]);
    let shown: Route | undefined;
    act(() => void (shown = app.navigator.replaceTop(page('next'))));
    // Identity, not equality: the replacement takes over the route object made ahead, key
    // included.
    expect(shown).toBe(ahead);
    expect(JSON.stringify(screen.toJSON())).toContain('next');
    expect(mounts).toEqual(['next']);
    // One entry for both steps shows that the hidden page was revealed, not rendered anew as a
    // second instance.
    expect(made).toEqual(['next']);
  });

  it.each([
    ['a replacement by another screen', (n: Navigator) => void n.replaceTop(page('other'))],
    ['closing the app', (n: Navigator) => n.closeApp()],
  ])('%s drops the page made ahead', (_, drop) => {
    const { app } = withMotion();
    act(() => void app.navigator.ahead(page('next')));
    act(() => drop(app.navigator));
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByText('next', all)).toBeNull();
    expect(app.navigator.layers.map((l) => l.phase)).not.toContain('ahead');
    // After the replacement one route is left and only "other" ran its effects; after closing, the
    // stack is empty and none did. "next" appears in neither case.
    expect(mounts).toEqual(app.navigator.routes.length ? ['other'] : []);
  });

  it("runs on Android's fast-out-extra-slow-in curve", () => {
    // The curve is steep at first: a sixth of the way through the time, 0.4 of the movement is
    // done.
    expect([0, 1 / 6, 1].map((t) => fastOutExtraSlowIn(t))).toEqual([0, 0.4, 1]);
    // Steps of 0.05 from 0 to 1, both ends included, which makes 21 samples.
    const samples = Array.from({ length: 21 }, (_, i) => fastOutExtraSlowIn(i / 20));
    // Equal to its own sorted copy means the curve never runs backwards. The copy matters, as
    // `sort` works in place and would otherwise compare the array with itself.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
