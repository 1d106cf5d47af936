/*
 * Decides which menu entries are offered and carries out the chosen one, without any user
 * interface code. What an action touches comes in through MenuDeps, so a component and a test can
 * each supply their own services. onMenuSelected picks the action for the option; expected
 * outcomes are told through show, while errors reject the returned promise and are left to the
 * caller.
 */
import { uriReferenceError } from '../common/uriReference';
import type { ClipboardService } from '../platform/clipboard/types';
import type { CookieService } from '../platform/cookies/types';
import type { UrlLauncher } from '../platform/launcher/types';
import type { WebViewController } from '../platform/webview/types';

/**
 * A new option fails to compile until MENU_LABELS has a text for it. It must also be added by hand
 * to the list in menuEntries and to the switch in onMenuSelected.
 */
export type MenuOption = 'copyUrl' | 'clearCookies' | 'about' | 'telegram';

export const MENU_LABELS: Record<MenuOption, string> = {
  copyUrl: 'URL Kopyala',
  clearCookies: 'Çerezleri Sil',
  about: 'Hakkımızda',
  telegram: 'Telegram Bildirim Kanalı',
};

export const TEXTS = {
  copied: 'URL Kopyalandı.',
  cookiesCleared: 'Çerezler Temizlendi.',
  noCookies: 'Temizlenecek bir çerez bulunmuyor.',
  aboutMissing: 'HATA: About Sayfasına Gidilemiyor.',
  telegramFailed:
    "Telegram'ı açarken bir hata oluştu. Telefonunuzda Telegram Uygulaması Olduğundan Emin Olunuz.",
  telegramTitle: 'Telegram Bildirim Kanalı',
  telegramQuestion: 'Telegram duyuru/bildirim kanalımıza gitmek ister misiniz?',
} as const;

export interface MenuFlags {
  showCookieItem: boolean;
  showAboutItem: boolean;
  showUrlCopyItem: boolean;
  showTelegramItem: boolean;
}

/** The offered entries, in the popup's order; an entry not offered is left out. */
export function menuEntries(f: MenuFlags): MenuOption[] {
  // The order of this array is the order on screen. With copy and cookies off and the other two
  // on, the result is about, telegram.
  const offered: [MenuOption, boolean][] = [
    ['copyUrl', f.showUrlCopyItem],
    ['clearCookies', f.showCookieItem],
    ['about', f.showAboutItem],
    ['telegram', f.showTelegramItem],
  ];
  return offered.filter(([, on]) => on).map(([o]) => o);
}

export interface MenuDeps {
  controller: WebViewController;
  clipboard: ClipboardService;
  cookies: CookieService;
  launcher: UrlLauncher;
  telegramUrl: string;
  aboutUrl: string;
  /** Shows a message unless the menu has left the screen. */
  show(text: string): void;
  /** The Telegram question; true only when answered yes. */
  askTelegram(): Promise<boolean | undefined>;
}

async function _onCopyUrl(d: MenuDeps): Promise<void> {
  // Before the first committed page there is no address: the empty text is copied.
  const url = d.controller.currentUrl() ?? '';
  // Awaited before the message, so a refused write never claims that the text was copied.
  await d.clipboard.setText(url);
  d.show(TEXTS.copied);
}

async function _onClearCookies(d: MenuDeps): Promise<void> {
  // The result tells whether there was anything to clear, and that picks the text.
  const had = await d.cookies.clearAll();
  d.show(had ? TEXTS.cookiesCleared : TEXTS.noCookies);
}

/**
 * Throws synchronously, but onMenuSelected is async and turns the throw into a rejection like
 * those of the other actions. Only the empty address is explained to the user.
 */
export function navigateToAbout(aboutUrl: string, d: MenuDeps): void {
  if (aboutUrl === '') {
    d.show(TEXTS.aboutMissing);
    return;
  }
  // Gives a reason, or undefined for a well-formed reference. Checking before the load leaves the
  // current page untouched when the address is malformed.
  const error = uriReferenceError(aboutUrl);
  if (error !== undefined) throw new Error(`Invalid URL "${aboutUrl}": ${error}`);
  d.controller.loadRequest(aboutUrl);
}

async function _askToOpenTelegram(d: MenuDeps): Promise<void> {
  // Closing the dialog without an answer gives undefined, which counts as no.
  if ((await d.askTelegram()) !== true) return;
  await _openTelegram(d);
}

async function _openTelegram(d: MenuDeps): Promise<void> {
  // The failure text is for a link that nothing can open. If canOpen or open itself rejects, the
  // error goes to the caller instead.
  if (await d.launcher.canOpen(d.telegramUrl)) await d.launcher.open(d.telegramUrl);
  else d.show(TEXTS.telegramFailed);
}

/** Runs the chosen entry's action to its end; failures reach the caller. */
export async function onMenuSelected(option: MenuOption, d: MenuDeps): Promise<void> {
  switch (option) {
    case 'copyUrl':
      return _onCopyUrl(d);
    case 'clearCookies':
      return _onClearCookies(d);
    case 'about':
      return navigateToAbout(d.aboutUrl, d);
    case 'telegram':
      return _askToOpenTelegram(d);
  }
}
