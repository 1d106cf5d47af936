/*
 * Renders the error screen in the app shell with fake services and checks what a title shows and
 * what its button does. A test opens the screen with a title, may feed it connectivity events with
 * a chosen answer, presses by label and then looks at the route stack, the exit count and the
 * calls made. The order matters: a retry uses the answer of an event that came before the press
 * and runs no check of its own. The last test also drives the state class without the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { hataSayfasiRoute, webViewAppRoute } from '../screens';
import { renderShell } from '../testing/renderShell';
import { ErrorScreenState } from './errorScreenState';

const GENERAL =
  'Lütfen uygulamayı kapatıp açın, eğer yine düzelmezse lütfen sağlayıcınız ile görüşünüz.';
const CHECK = 'Lütfen internet bağlantınızı kontrol edin.';

/**
 * The web view screen is replaced by one that draws nothing, so a retry can be followed to its
 * route without building a web view.
 */
function open(title: string) {
  const { services, app } = renderShell(hataSayfasiRoute(title), {
    screens: { WebViewApp: () => null },
  });
  // Reads the navigator anew at each call. The kind is checked first because the top may also be a
  // dialog, which is not the page looked for.
  const topIsWebView = () => {
    const top = app.navigator.top;
    return top?.kind === 'page' && top.screen.screen === 'WebViewApp';
  };
  return { services, app: () => app, topIsWebView };
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** One connectivity event whose check answers `answer`. */
async function event(services: ReturnType<typeof open>['services'], answer: boolean | Error) {
  services.reachability.answer = answer;
  // The listener starts an asynchronous check, so the awaited act lets the answer reach the state
  // before the test presses the button.
  await act(async () => services.connectivity.emit());
}

describe('error screen', () => {
  it('moves the screen reader to its heading, which reads the kind out; its animation is hidden', () => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    open('BAKIM MODU');
    // The focus is moved from a timer, so the timers are faked before the screen mounts and run by
    // hand here.
    act(() => jest.runOnlyPendingTimers());
    // The empty fallback makes a missing focus call fail at the expectation on the kind instead of
    // throwing while the call is unpacked.
    const [target, kind] = focus.mock.lastCall ?? [];
    expect(kind).toBe('focus');
    expect((target as unknown as { props: object }).props).toMatchObject({
      accessibilityRole: 'header',
      children: 'BAKIM MODU',
    });
    // Queries leave out elements hidden from a screen reader, so finding nothing here means that
    // the animation is hidden, not that it is absent; the table below finds it with
    // includeHiddenElements.
    expect(screen.queryByTestId('lottie')).toBeNull();
    focus.mockRestore();
    jest.useRealTimers();
  });

  // The last row differs from the maintenance title in case alone, and so gets the unknown kind
  // with a retry button instead of the closing one.
  it.each([
    ['İnternet Bağlantınız Yok', 'network_error', CHECK, 'Tekrar Dene'],
    ['API verileri çekilemedi', 'error', GENERAL, 'Tekrar Dene'],
    ['API verileri uygun değil', 'network_error', GENERAL, 'Tekrar Dene'],
    [
      'BAKIM MODU',
      'maintenance',
      'Uygulamamız şu anda bakım modundadır. Yakın zamanda tekrardan aktif edilecektir. Sabrınız için teşekkür ederiz.',
      'Uygulamayı Kapat',
    ],
    ['bakım modu', 'network_error', GENERAL, 'Tekrar Dene'],
  ])('%s shows %s, its message and %s', (title, animation, message, label) => {
    open(title);
    expect(screen.getByTestId('lottie', { includeHiddenElements: true })).toHaveTextContent(
      animation,
    );
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });

  it('maintenance: the button closes the app at once', async () => {
    const { services, app } = open('BAKIM MODU');
    await press('Uygulamayı Kapat');
    expect(services.app.exits).toBe(1);
    expect(app().navigator.routes).toHaveLength(0);
  });

  it('"API HATASI": its "Tamam" closes the app', async () => {
    const { services } = open('API verileri çekilemedi');
    await press('Tekrar Dene');
    expect(screen.getByText('API HATASI')).toBeTruthy();
    // The screen's own message lies under the dialog, out of a screen reader's reach.
    expect(screen.getAllByText(GENERAL)).toHaveLength(1);
    // The same general text is both the screen's message and the dialog's body: two copies are in
    // the tree, one of them hidden under the dialog.
    expect(screen.getAllByText(GENERAL, { includeHiddenElements: true })).toHaveLength(2);
    expect(services.app.exits).toBe(0);
    await press('Tamam');
    expect(services.app.exits).toBe(1);
    // Despite its label, the retry of a failed fetch requests nothing.
    expect(services.http.requests).toEqual([]);
  });

  it('"API HATASI" closed by the back key leaves the app open on the error screen', async () => {
    const { services, app } = open('API verileri çekilemedi');
    await press('Tekrar Dene');
    // The back key closes the dialog without a choice, so the retry ends without the exit that
    // "Tamam" would bring for this kind.
    await act(async () => services.app.pressBack());
    expect(screen.queryByText('API HATASI')).toBeNull();
    expect(app().navigator.routes).toHaveLength(1);
    expect(services.app.exits).toBe(0);
  });

  it.each([
    ['API verileri uygun değil', 'API VERİLERİ UYGUN DEĞİL'],
    ['bakım modu', 'BİLİNMEYEN HATA'],
    ['Başka bir şey', 'BİLİNMEYEN HATA'],
  ])('%s: "Tamam" of %s returns to the screen, every time', async (title, dialog) => {
    const { services, app } = open(title);
    // The second round proves that closing the dialog lets the next press through. If the state
    // still counted the first retry as running, the press would be ignored and the dialog not
    // found.
    for (let i = 0; i < 2; i++) {
      await press('Tekrar Dene');
      expect(screen.getByText(dialog)).toBeTruthy();
      await press('Tamam');
      expect(screen.queryByText(dialog)).toBeNull();
      expect(app().navigator.routes).toHaveLength(1);
    }
    expect(services.app.exits).toBe(0);
  });

  describe('no internet', () => {
    it('with no event since opening: "Bağlantı Hatası", even with the internet back', async () => {
      const { services, topIsWebView } = open('İnternet Bağlantınız Yok');
      // The answer is changed but no event is emitted, so the state keeps its initial false and
      // the press leads to the dialog.
      services.reachability.answer = true;
      await press('Tekrar Dene');
      expect(screen.getByText('Bağlantı Hatası')).toBeTruthy();
      await press('Tamam');
      expect(screen.queryByText('Bağlantı Hatası')).toBeNull();
      expect(topIsWebView()).toBe(false);
      expect(services.reachability.calls).toBe(0);
    });

    it('after an event answered yes: the web view screen at once, no check, no fetch', async () => {
      const { services, app, topIsWebView } = open('İnternet Bağlantınız Yok');
      await event(services, true);
      expect(services.reachability.calls).toBe(1);
      await press('Tekrar Dene');
      expect(topIsWebView()).toBe(true);
      // Still one route: the web view takes the place of the error screen instead of lying over
      // it, so there is no error screen to go back to.
      expect(app().navigator.routes).toHaveLength(1);
      expect(services.reachability.calls).toBe(1);
    });

    it('yes then no: the dialog again', async () => {
      const { services, topIsWebView } = open('İnternet Bağlantınız Yok');
      await event(services, true);
      await event(services, false);
      await press('Tekrar Dene');
      expect(screen.getByText('Bağlantı Hatası')).toBeTruthy();
      expect(topIsWebView()).toBe(false);
    });

    it('overlapping checks: the one that completes last decides; a failed one changes nothing', async () => {
      const { services, topIsWebView } = open('İnternet Bağlantınız Yok');
      // Both checks stay open until settled by hand. The false answer comes first and the true one
      // second, so the state ends at true; the error that follows is logged and leaves it there.
      services.reachability.answer = 'hold';
      await act(async () => services.connectivity.emit());
      await act(async () => services.connectivity.emit());
      await act(async () => services.reachability.settle(false, 1));
      await act(async () => services.reachability.settle(true));
      await event(services, new Error('probe'));
      await press('Tekrar Dene');
      expect(topIsWebView()).toBe(true);
    });
  });

  it.each([
    ['the web view screen', 'İnternet Bağlantınız Yok', 'yes'],
    ['its dialog', 'API verileri uygun değil', undefined],
  ])('a second press while the first retry runs opens %s only once', async (_what, title, yes) => {
    const { services, app } = open(title);
    if (yes) await event(services, true);
    const changes = jest.fn();
    // Subscribed after the event and just before the presses, so the count holds nothing but the
    // route changes they cause.
    app().navigator.subscribe(changes);
    // Looked up once and kept, because after the first press the button may be gone or hidden
    // under the dialog and a new lookup would throw.
    const button = screen.getByText('Tekrar Dene');
    // Two different guards are at work. With a dialog the first retry is still waiting, so the
    // state ignores the second press. The web view retry has already finished by then, and the
    // route key check in the screen's port stops it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => fireEvent.press(button));
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('listens for every kind and stops at removal; a check pending then changes nothing', async () => {
    const { services, app } = open('API verileri uygun değil');
    expect(services.connectivity.listenerCount).toBe(1);
    // Replacing the route unmounts the screen, whose effect cleanup disposes the state and removes
    // the listener.
    act(() => app().navigator.replaceTop(webViewAppRoute()));
    expect(services.connectivity.listenerCount).toBe(0);

    const state = new ErrorScreenState(services);
    state.getConnectivity();
    services.reachability.answer = 'hold';
    services.connectivity.emit();
    // Disposed while the check is still open: the true answer that follows must not be stored.
    state.dispose();
    services.reachability.settle(true);
    // Gives waiting promise callbacks a turn; read straight away, the field would be false
    // whatever the state does with the answer.
    await Promise.resolve();
    expect(state.isConnected).toBe(false);
  });
});
