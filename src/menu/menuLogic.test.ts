/*
 * Checks which entries the menu offers and what the chosen entry does to the services behind it.
 * No component is rendered: setup builds the dependencies from fakes, a test changes what its case
 * needs and awaits onMenuSelected, then reads back the recorded texts, addresses and messages.
 * Failure cases expect two things together, a rejected promise and no message on screen.
 */
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeCookies } from '../platform/cookies/fake';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakeWebViewPlatform } from '../platform/webview/fake';
import { MENU_LABELS, TEXTS, menuEntries, onMenuSelected, type MenuDeps } from './menuLogic';

describe('menu entries', () => {
  // The arguments follow the popup's order, so a row of booleans can be read against the labels
  // beside it.
  const flags = (copy: boolean, cookie: boolean, about: boolean, telegram: boolean) => ({
    showUrlCopyItem: copy,
    showCookieItem: cookie,
    showAboutItem: about,
    showTelegramItem: telegram,
  });
  it.each([
    [
      flags(true, true, true, true),
      ['URL Kopyala', 'Çerezleri Sil', 'Hakkımızda', 'Telegram Bildirim Kanalı'],
    ],
    [flags(false, false, true, true), ['Hakkımızda', 'Telegram Bildirim Kanalı']],
    [flags(true, false, false, true), ['URL Kopyala', 'Telegram Bildirim Kanalı']],
    [flags(false, false, false, false), []],
  ])('%j lists %j', (f, labels) => {
    // Comparing labels instead of option names checks the order of the entries and their visible
    // text at once.
    expect(menuEntries(f).map((o) => MENU_LABELS[o])).toEqual(labels);
  });
});

/**
 * Overrides are spread last and win over the defaults. The fakes returned are still the ones made
 * here, so a test that wants a failing clipboard sets a field on the fake instead of passing
 * another one in.
 */
function setup(over: Partial<MenuDeps> = {}) {
  const shown: string[] = [];
  const controller = new FakeWebViewPlatform().createController();
  const fakes = {
    clipboard: new FakeClipboard(),
    cookies: new FakeCookies(),
    launcher: new FakeLauncher(),
  };
  const deps: MenuDeps = {
    controller,
    ...fakes,
    telegramUrl: 'https://t.me/kanal',
    aboutUrl: 'https://shop.example/hakkimizda',
    show: (t: string) => shown.push(t),
    askTelegram: async () => true as boolean | undefined,
    ...over,
  };
  return { deps, shown, controller, ...fakes };
}

describe('menu actions', () => {
  it('copies the address now on screen', async () => {
    const { deps, shown, controller, clipboard } = setup();
    controller.loadRequest('https://shop.example/urun/42');
    await onMenuSelected('copyUrl', deps);
    expect(clipboard.texts).toEqual(['https://shop.example/urun/42']);
    expect(shown).toEqual([TEXTS.copied]);
  });

  it('deletes cookies twice: cleared, then nothing to clear', async () => {
    const { deps, shown, cookies } = setup();
    // One stored cookie makes the first clearing report that something was there; the second finds
    // the store empty and must choose the other text.
    cookies.cookies.set('sepet', '3');
    await onMenuSelected('clearCookies', deps);
    await onMenuSelected('clearCookies', deps);
    expect(shown).toEqual(['Çerezler Temizlendi.', 'Temizlenecek bir çerez bulunmuyor.']);
  });

  // The empty address is the one about case that ends normally with a message, and no page is
  // loaded. The last column is the address the controller should hold afterwards.
  it.each([
    ['an empty address shows the error', '', ['HATA: About Sayfasına Gidilemiyor.'], undefined],
    ['an absolute address loads', 'https://shop.example/h', [], 'https://shop.example/h'],
  ])('about: %s', async (_, aboutUrl, messages, page) => {
    const { deps, shown, controller } = setup({ aboutUrl });
    await onMenuSelected('about', deps);
    expect(shown).toEqual(messages);
    expect(controller.currentUrl()).toBe(page);
  });

  // One address has no scheme, the other a percent sign without two hex digits after it. The test
  // fixes just the outcome: the promise rejects, no text is shown and no page is loaded.
  it.each(['/hakkimizda', '%zz'])('about %j is refused without a message', async (aboutUrl) => {
    const { deps, shown, controller } = setup({ aboutUrl });
    await expect(onMenuSelected('about', deps)).rejects.toThrow();
    expect(shown).toEqual([]);
    expect(controller.currentUrl()).toBeUndefined();
  });

  // After the title come the dialog's answer, whether the launcher can handle the link, the
  // addresses it was asked about, those it opened, and the messages shown. In the last row the
  // link is asked about but not opened.
  it.each([
    ['"Hayır" asks the launcher nothing', false, true, [], [], []],
    ['closing the dialog is like "Hayır"', undefined, true, [], [], []],
    ['"Evet" opens the channel', true, true, ['https://t.me/kanal'], ['https://t.me/kanal'], []],
    [
      '"Evet" with nothing to open it',
      true,
      false,
      ['https://t.me/kanal'],
      [],
      [TEXTS.telegramFailed],
    ],
  ])('telegram: %s', async (_, answer, handled, asked, opened, messages) => {
    const { deps, shown, launcher } = setup({ askTelegram: async () => answer });
    launcher.handles = () => handled;
    await onMenuSelected('telegram', deps);
    expect(launcher.asked).toEqual(asked);
    expect(launcher.opened).toEqual(opened);
    expect(shown).toEqual(messages);
  });

  // Both actions await their service before showing a text, so a rejection there skips the
  // message.
  it('a failing clipboard or cookie store ends the action without a message', async () => {
    const { deps, shown, clipboard, cookies } = setup();
    clipboard.failure = new Error('denied');
    cookies.failure = new Error('no store');
    await expect(onMenuSelected('copyUrl', deps)).rejects.toThrow('denied');
    await expect(onMenuSelected('clearCookies', deps)).rejects.toThrow('no store');
    expect(shown).toEqual([]);
  });
});
