/*
 * Tests the announcement dialog and the daily check inside a rendered shell whose services are
 * fakes. One group goes through the fetch, the date check and the stored stamp; the other opens
 * the dialog directly and follows its picture, its link and its ways of closing. Both read the
 * outcome from the screen, the navigator's routes and what the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenContext } from '../shell/context';
import { hataSayfasiRoute } from '../screens';
import { renderShell } from '../testing/renderShell';
import { ModalManager } from './ModalManager';

const IMAGE = 'https://img.example/duyuru.png';
/**
 * An address that is not a web page's; the launcher is expected to receive this exact string.
 */
const LINK = 'intent://kampanya#Intent;scheme=market;end';

/**
 * Opens the dialog without a fetch or a stamp. The launcher's answer is set before anything can be
 * pressed, and act lets the dialog render before the caller queries it.
 */
function setup(canOpen = true) {
  const { services, app } = renderShell(() => <Text>site</Text>);
  services.launcher.handles = () => canOpen;
  const ctx: ScreenContext = { app, routeKey: app.navigator.top!.key };
  act(() => ModalManager.showCustomModal(ctx, 'Duyuru', 'Kampanya başladı', IMAGE, LINK));
  return { services, app, opened: services.launcher.opened };
}

describe('the daily check over the screen', () => {
  const record = {
    modal_show: '1',
    modal_title: 'Duyuru',
    modal_content: 'Kampanya başladı',
    modal_image: IMAGE,
    modal_url: LINK,
  };

  // Opens no dialog yet. The context keeps the key of the route on top at this moment, so it goes
  // stale once a test replaces that route.
  function screenWithDocument() {
    const { services, app } = renderShell(() => <Text>site</Text>);
    services.http.document = { modal_settings: [record] };
    return { services, app, ctx: { app, routeKey: app.navigator.top!.key } };
  }

  it('fetches the document on each check, opens once a day, and closing writes nothing', async () => {
    const { services, ctx } = screenWithDocument();
    // Read before the check, because the stamp must equal the clock's value to the millisecond.
    const moment = services.clock.now().getTime();
    await act(() => ModalManager.checkAndShowModal(ctx));
    expect(screen.getByText('Duyuru')).toBeTruthy();
    expect(await services.preferences.get('last_modal_time')).toBe(moment);

    // Hidden elements are included so that the lookup also finds a barrier kept out of the
    // accessibility tree.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // The hour must stay within the clock's starting date, or the second check would rightly open
    // the dialog again.
    services.clock.advance(60 * 60 * 1000);
    await act(() => ModalManager.checkAndShowModal(ctx));
    expect(screen.queryByText('Duyuru')).toBeNull();
    // The check fetches before it compares dates, so the second one costs a request too although
    // it opens nothing.
    expect(services.http.requests).toHaveLength(2);
    expect(services.log.lines).toContain('Modal bugün zaten gösterildi.');
    expect(services.preferences.writes).toHaveLength(1);
  });

  it('opens nothing over a screen that has gone', async () => {
    const { services, app, ctx } = screenWithDocument();
    // After the replacement the context's key belongs to no route on the stack, so the check stops
    // after its fetch, before showing or stamping.
    act(() => {
      app.navigator.replaceTop(hataSayfasiRoute('hata'));
    });
    await act(() => ModalManager.checkAndShowModal(ctx));
    expect(app.navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(services.preferences.writes).toEqual([]);
  });
});

describe('the announcement dialog', () => {
  it('shows title, text and the stretched picture with its loaded fraction, and closes on "Kapat"', () => {
    const { services, app } = setup();
    expect(screen.getByText('Duyuru')).toBeTruthy();
    expect(screen.getByText('Kampanya başladı')).toBeTruthy();
    expect(services.images.last).toMatchObject({ uri: IMAGE, width: 400, height: 250 });

    // With no report yet the indicator is the spinner, which carries no value; a fraction of 0.4
    // then switches it to the ring, reading 40.
    expect(screen.getByTestId('picture-progress').props.accessibilityValue).toBeUndefined();
    act(() => services.images.last!.onProgress!(0.4));
    expect(screen.getByTestId('picture-progress').props.accessibilityValue).toMatchObject({
      now: 40,
    });
    act(() => services.images.last!.onLoad!());
    expect(screen.queryByTestId('picture-progress')).toBeNull();

    fireEvent.press(screen.getByText('Kapat'));
    expect(screen.queryByText('Duyuru')).toBeNull();
    expect(app.navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('closes with a tap outside and with the back key', async () => {
    const { services, app } = setup();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Duyuru')).toBeNull();

    // The first dialog is gone, so a second one is opened over the page, the route at the bottom
    // of the stack.
    act(() =>
      ModalManager.showCustomModal(
        { app, routeKey: app.navigator.routes[0]!.key },
        'Duyuru',
        'x',
        IMAGE,
        LINK,
      ),
    );
    await act(async () => services.app.pressBack());
    expect(screen.queryByText('Duyuru')).toBeNull();
    // The dialog took the back press; had it reached the page, the app could have exited.
    expect(services.app.exits).toBe(0);
  });

  it('keeps title, text and button when the picture fails, with nothing in its place', () => {
    const { services } = setup();
    act(() => services.images.last!.onError!());
    expect(screen.queryByTestId('picture-progress')).toBeNull();
    expect(screen.getByText('Duyuru')).toBeTruthy();
    expect(screen.getByText('Kapat')).toBeTruthy();
  });

  // Each row holds the launcher's answer, the addresses it should have opened and the log lines
  // expected.
  it.each([
    [true, [LINK], []],
    [false, [], [`Bağlantı açılamadı: ${LINK}`]],
  ])(
    'a tap on the picture (openable: %s) leaves the dialog open',
    async (canOpen, opened, lines) => {
      const { services, opened: seen, app } = setup(canOpen);
      // The async act lets the launcher's promises and the catch that logs settle before the
      // checks below.
      await act(async () => fireEvent.press(screen.getByTestId('modal-picture')));
      expect(seen).toEqual(opened);
      expect(services.log.lines).toEqual(lines);
      expect(screen.getByText('Duyuru')).toBeTruthy();
      // Holds for the refused address too: the reason is in the log, and no message appears on the
      // screen.
      expect(app.messages.visible).toBeUndefined();
    },
  );
});
