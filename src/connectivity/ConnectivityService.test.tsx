/*
 * Drives the connectivity watcher inside a rendered shell whose reachability answers and frames
 * are under the test's control. A change sets the answer and emits an event; the watcher then asks
 * for reachability and may replace the top route. Its errorScreenShown flag moves later, when a
 * test draws a frame, so the order of change and drawFrame calls decides what is being tested.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useApp, useRoute } from '../shell/context';
import { showAlertDialog } from '../shell/dialogs';
import { renderShell } from '../testing/renderShell';
import { ConnectivityService } from './ConnectivityService';

const NO_INTERNET = 'İnternet Bağlantınız Yok';

// The watcher's owner as the web view screen holds it: started on mount, disposed on removal.
function setup() {
  // Keeps watchers reachable after their screen is gone, so a test can still read the flags of a
  // disposed one.
  const watchers: ConnectivityService[] = [];
  function Host() {
    const app = useApp();
    const route = useRoute();
    useEffect(() => {
      const w = new ConnectivityService({ app, routeKey: route.key });
      watchers.push(w);
      w.getConnectivity();
      return () => w.dispose();
    }, [app, route.key]);
    return <Text>site</Text>;
  }
  const replaced: string[] = [];
  // Records the kind of the route that was replaced. Replacing leaves the number of routes
  // unchanged, so the route count alone could not reveal a second replacement.
  const { services, app } = renderShell(() => <Host />, {
    observers: [{ didReplace: (_route, old) => replaced.push(old.kind) }],
  });
  const watcher = () => watchers[0]!;
  // The async act lets the pending reachability answer and the route change settle before
  // returning, but it draws no frame.
  const change = async (answer: boolean) => {
    services.reachability.answer = answer;
    await act(async () => services.connectivity.emit());
  };
  const errorScreens = () => screen.queryAllByText(NO_INTERNET).length;
  return { services, app: () => app, watcher, change, errorScreens, replaced };
}

describe('connectivity watcher', () => {
  it('mobile data to Wi-Fi with the internet throughout shows nothing', async () => {
    const { services, watcher, change, app } = setup();
    await change(true);
    await change(true);
    act(() => services.frames.drawFrame());
    expect(watcher()).toMatchObject({ isConnected: true, errorScreenShown: false });
    expect(app().navigator.routes).toHaveLength(1);
    expect(screen.getByText('site')).toBeTruthy();
  });

  it('losing the network replaces the web view screen once, and its removal ends the watch', async () => {
    const { services, watcher, change, app, errorScreens } = setup();
    await change(false);
    expect(screen.queryByText('site')).toBeNull();
    expect(errorScreens()).toBe(1);
    expect(app().navigator.routes).toHaveLength(1);
    // The error screen keeps its own listener; the watcher's is gone.
    expect(services.connectivity.listenerCount).toBe(1);
    // The screen is already replaced, yet the flag waits for a frame. That callback does not look
    // at disposal, so the flag still turns true on a watcher whose screen was removed.
    expect(watcher().errorScreenShown).toBe(false);
    act(() => services.frames.drawFrame());
    expect(watcher().errorScreenShown).toBe(true);
  });

  it('a loss while the exit question is open replaces the dialog; one screen per loss', async () => {
    const { services, watcher, change, app, errorScreens } = setup();
    let answer: Promise<unknown> | undefined;
    // The braces keep the dialog's promise from being returned to act, which would otherwise wait
    // for a dialog that is still open.
    act(() => {
      answer = showAlertDialog(app().navigator, {
        title: 'Çıkmak istiyor musunuz?',
        actions: [{ label: 'Evet', value: true }],
      });
    });
    // The dialog is the top route, so it is what gets replaced. The page below stays mounted,
    // which keeps its watcher listening for the rest of this test.
    await change(false);
    await expect(answer).resolves.toBeUndefined();
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('site')).toBeTruthy();
    expect(errorScreens()).toBe(1);
    act(() => services.frames.drawFrame());
    expect(watcher().errorScreenShown).toBe(true);

    await change(false);
    act(() => services.frames.drawFrame());
    expect(app().navigator.routes).toHaveLength(2);

    // Coming back online clears the flag a frame later as well, and that same callback clears the
    // private sent mark, which makes the next loss count as new.
    await change(true);
    expect(watcher().errorScreenShown).toBe(true);
    act(() => services.frames.drawFrame());
    expect(watcher()).toMatchObject({ isConnected: true, errorScreenShown: false });

    const errorRoute = app().navigator.top?.key;
    await change(false);
    expect(app().navigator.routes).toHaveLength(2);
    // The second loss swaps the old error screen for a new one instead of stacking: still two
    // routes, but a different key on top.
    expect(app().navigator.top?.key).not.toBe(errorRoute);
    expect(errorScreens()).toBe(1);
  });

  it('a "yes" in the frame of a "no" leaves the loss sent: a later "no" sends nothing more', async () => {
    const { services, watcher, change, app, errorScreens } = setup();
    act(
      () =>
        void showAlertDialog(app().navigator, { title: 'Çıkmak istiyor musunuz?', actions: [] }),
    );
    await change(false);
    const errorRoute = app().navigator.top?.key;
    // No frame was drawn since the loss, so this "yes" still finds errorScreenShown false and
    // schedules no clearing. The next frame then runs the loss's own callback, leaving the flag
    // true while connected and the sent mark set.
    await change(true);
    act(() => services.frames.drawFrame());
    expect(watcher()).toMatchObject({ isConnected: true, errorScreenShown: true });
    await change(false);
    expect(app().navigator.top?.key).toBe(errorRoute);
    expect(errorScreens()).toBe(1);
  });

  it.each([
    ['the web view screen', false, 'page'],
    ['a dialog over it', true, 'dialog'],
  ])('100 "no" answers in one task replace %s once', async (_name, withDialog, kind) => {
    const { services, app, errorScreens, replaced } = setup();
    if (withDialog) {
      act(
        () =>
          void showAlertDialog(app().navigator, { title: 'Çıkmak istiyor musunuz?', actions: [] }),
      );
    }
    // Holding the answers lets 100 checks start before the first one resolves. No frame is drawn
    // while they settle, so errorScreenShown stays false and cannot stop repeats; with the dialog
    // on top the watcher also stays alive, and the sent mark alone limits it to one replacement.
    services.reachability.answer = 'hold';
    await act(async () => {
      for (let i = 0; i < 100; i++) services.connectivity.emit();
    });
    await act(async () => {
      while (services.reachability.pending > 0) services.reachability.settle(false);
    });
    expect(replaced).toEqual([kind]);
    expect(errorScreens()).toBe(1);
  });

  it.each([
    ['a check pending at dispose', 'dispose'],
    ['a failed check', 'fail'],
  ] as const)('%s changes nothing', async (_name, how) => {
    const { services, watcher, app } = setup();
    services.reachability.answer = 'hold';
    await act(async () => services.connectivity.emit());
    if (how === 'dispose') {
      // The check is already under way, so unsubscribing cannot stop it; onChange tests for
      // disposal again after its await and drops the answer.
      watcher().dispose();
      await act(async () => services.reachability.settle(false));
    } else {
      // A rejected check is logged and ends there; it is not treated as a "no".
      await act(async () => services.reachability.settle(new Error('probe crashed')));
    }
    act(() => services.frames.drawFrame());
    // isConnected starts out false, so the route count and the visible site are what show that the
    // error screen was not sent.
    expect(watcher()).toMatchObject({ isConnected: false, errorScreenShown: false });
    expect(app().navigator.routes).toHaveLength(1);
    expect(screen.getByText('site')).toBeTruthy();
  });
});
