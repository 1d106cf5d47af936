import { errorText } from '../common/errorText';
import type { UrlLauncher } from '../platform/launcher/types';
import type { LogService } from '../platform/log/types';
import type { NavigationDecision } from '../platform/webview/types';
import { screenOutcome } from './policy';

/**
 * Answers a navigation request at once: a page feature may take the address; a routed one is
 * handed to the system after the answer (the web view waits for it, at most 250 ms on
 * Android) and the page stays; any other is followed.
 */
export function routeNavigation(
  url: string,
  launch: (url: string) => Promise<void>,
  featureTakes: (url: string) => boolean = () => false,
): NavigationDecision {
  const outcome = screenOutcome(url, featureTakes);
  if (outcome === 'follow') return 'navigate';
  if (outcome === 'route') queueMicrotask(() => void launch(url));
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
