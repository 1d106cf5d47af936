import { errorText } from '../common/errorText';
import type { UrlLauncher } from '../platform/launcher/types';
import type { LogService } from '../platform/log/types';
import type { NavigationDecision } from '../platform/webview/types';

/**
 * Addresses handed to other apps, tested in this order as plain, case-sensitive
 * prefixes of the unparsed text. The list only routes outward and grants nothing.
 */
export const ROUTED_PREFIXES: readonly string[] = [
  'https://www.youtube.com/',
  'https://www.m.youtube.com/',
  'https://www.instagram.com/',
  'https://www.facebook.com/',
  'https://www.linkedin.com/',
  'whatsapp://',
  'https://www.telegram.me/',
  'https://t.me/',
  'mailto:',
  'tel:',
  'geo:',
  'https://play.google.com/store/apps/',
  'https://maps.app.goo.gl/',
];

/** The prefix that sends the address to another app, if any. */
export function routedPrefix(url: string): string | undefined {
  return ROUTED_PREFIXES.find((prefix) => url.startsWith(prefix));
}

/**
 * Answers a navigation request at once: a routed address is handed to the system after the
 * answer (the web view waits for it, at most 250 ms on Android) and the page stays; any other
 * is followed.
 */
export function routeNavigation(
  url: string,
  launch: (url: string) => Promise<void>,
): NavigationDecision {
  if (routedPrefix(url) === undefined) return 'navigate';
  queueMicrotask(() => void launch(url));
  return 'prevent';
}

/** Opens the address in the app the system picks; a failure is only logged. */
export async function launchURLInApp(
  url: string,
  deps: { launcher: UrlLauncher; log: LogService },
): Promise<void> {
  try {
    await deps.launcher.open(url);
  } catch (error) {
    deps.log.log(`Error launching YouTube app: ${errorText(error)}`);
  }
}
