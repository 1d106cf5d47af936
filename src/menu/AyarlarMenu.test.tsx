/*
 * Renders AyarlarMenu in the app shell with fake services and drives it by presses. Results are
 * read from three places: the texts on screen, the navigator's routes, and what the fake clipboard
 * and launcher recorded. show mounts the menu with every entry offered unless a test overrides a
 * prop, and choose opens the menu and taps one entry. Timers are faked throughout, so time passes
 * only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeWebViewPlatform } from '../platform/webview/fake';
import { deferred } from '../testing/deferred';
import { hataSayfasiRoute } from '../screens';
import { renderShell } from '../testing/renderShell';
import { AyarlarMenu, type AyarlarMenuProps } from './AyarlarMenu';

async function show(over: Partial<AyarlarMenuProps> = {}) {
  const controller = new FakeWebViewPlatform().createController();
  const props: AyarlarMenuProps = {
    controller,
    topTextColor: 0xffffffff,
    telegramUrl: 'https://t.me/kanal',
    aboutUrl: '',
    showCookieItem: true,
    showAboutItem: true,
    showUrlCopyItem: true,
    showTelegramItem: true,
    ...over,
  };
  const { services, app } = renderShell(() => <AyarlarMenu {...props} />);
  // An empty async act lets promise callbacks and state updates started by mounting finish before
  // the test goes on.
  await act(async () => {});
  return { services, controller, app: () => app };
}

/**
 * Anchored at both ends so that only whole labels match: the message "URL Kopyalandı." is not
 * taken for a menu entry.
 */
const LABEL = /^(URL Kopyala|Çerezleri Sil|Hakkımızda|Telegram Bildirim Kanalı)$/;
const entries = () => screen.queryAllByText(LABEL).map((t) => t.children.join(''));
/**
 * Zero can mean a closed menu or an open one without entries; the navigator's routes tell the two
 * apart.
 */
const menuTexts = () => screen.queryAllByRole('menuitem').length;

/**
 * The menu must be opened first, as getByText throws when the label is not on screen. The async
 * act also lets promise work started by the tap settle.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('top-menu-button'));
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('top menu', () => {
  // The message bar's 4 seconds run on timers.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that the fake one does not outlive a test.
  afterEach(() => jest.useRealTimers());

  it('opens over the screen with the offered entries in order, and a tap outside closes it', async () => {
    const { app } = await show({ showCookieItem: false, showUrlCopyItem: false });
    fireEvent.press(screen.getByTestId('top-menu-button'));
    expect(entries()).toEqual(['Hakkımızda', 'Telegram Bildirim Kanalı']);
    // The open menu is a route of its own above the page, so closing it has to bring the list back
    // to the page alone.
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    // The option lets the query match the barrier even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('top-menu-barrier', { includeHiddenElements: true }));
    expect(menuTexts()).toBe(0);
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('with every entry off the button stays and opens an empty popup', async () => {
    const { app } = await show({
      showCookieItem: false,
      showAboutItem: false,
      showUrlCopyItem: false,
      showTelegramItem: false,
    });
    fireEvent.press(screen.getByTestId('top-menu-button'));
    expect(app().navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
    expect(menuTexts()).toBe(0);
    fireEvent.press(screen.getByTestId('top-menu-barrier', { includeHiddenElements: true }));
    expect(app().navigator.routes).toHaveLength(1);
  });

  it('lists all four entries in order when all are offered', async () => {
    await show();
    fireEvent.press(screen.getByTestId('top-menu-button'));
    expect(entries()).toEqual([
      'URL Kopyala',
      'Çerezleri Sil',
      'Hakkımızda',
      'Telegram Bildirim Kanalı',
    ]);
  });

  it('copies the address and shows the message for 4 seconds', async () => {
    const { services, controller } = await show();
    // Gives the controller a current address, which is what the entry is expected to copy.
    controller.loadRequest('https://shop.example/urun/7');
    await choose('URL Kopyala');
    expect(services.clipboard.texts).toEqual(['https://shop.example/urun/7']);
    expect(screen.getByText('URL Kopyalandı.')).toBeTruthy();
    expect(menuTexts()).toBe(0);
    // The two steps bracket the 4 seconds: the message is still there at 3900 ms and gone at 4100
    // ms.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('URL Kopyalandı.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('URL Kopyalandı.')).toBeNull();
  });

  it('an empty about address shows its error', async () => {
    await show();
    await choose('Hakkımızda');
    expect(screen.getByText('HATA: About Sayfasına Gidilemiyor.')).toBeTruthy();
  });

  it('asks before Telegram: "Hayır" asks the launcher nothing, "Evet" without an app shows the error', async () => {
    const { services } = await show();
    await choose('Telegram Bildirim Kanalı');
    expect(
      screen.getByText('Telegram duyuru/bildirim kanalımıza gitmek ister misiniz?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Hayır')));
    // Checked before the second round, so the single address recorded below can only come from
    // "Evet".
    expect(services.launcher.asked).toEqual([]);

    await choose('Telegram Bildirim Kanalı');
    await act(async () => fireEvent.press(screen.getByText('Evet')));
    expect(services.launcher.asked).toEqual(['https://t.me/kanal']);
    expect(screen.getByText(/Telegram'ı açarken bir hata oluştu/)).toBeTruthy();
  });

  it('a message due after the menu has left the screen is not shown', async () => {
    const { services, app } = await show();
    const cleared = deferred<boolean>();
    // Replaces the fake's method with a promise the test controls, so the clearing is still
    // pending when the screen changes.
    services.cookies.clearAll = () => cleared.promise;
    await choose('Çerezleri Sil');
    act(() => {
      app().navigator.replaceTop(hataSayfasiRoute('hata'));
    });
    // Resolving inside act runs the code waiting on the clearing before the check; without that,
    // the missing message would prove nothing.
    await act(async () => cleared.resolve(true));
    expect(screen.queryByText('Çerezler Temizlendi.')).toBeNull();
    // Shows that the replacing screen is really up, so the message is not missing merely because
    // nothing was rendered.
    expect(screen.getByText('hata')).toBeTruthy();
  });
});
