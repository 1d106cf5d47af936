import type { Argb } from '../common/colors';
import type { WebViewController } from '../platform/webview/types';

export interface AyarlarMenuProps {
  controller: WebViewController;
  topTextColor: Argb;
  telegramUrl: string;
  aboutUrl: string;
  showCookieItem: boolean;
  showAboutItem: boolean;
  showUrlCopyItem: boolean;
  showTelegramItem: boolean;
}

/** The top menu. (Stand-in until the chrome lands: shows nothing.) */
export function AyarlarMenu(props: AyarlarMenuProps) {
  void props;
  return null;
}
