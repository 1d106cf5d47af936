import { parseAppLinkHosts } from '../../build-config/appLinks';
import { originOf } from '../build_settings/endpoint';
import { settings } from '../build_settings/settings';

type UrlClass = new (url: string) => URL;

/**
 * The address the web view loads for a link that opened the app: an https address on a
 * listed host, as it came (path, query and fragment kept); undefined for any other, and the
 * screen then loads its configured site. Loopback hosts take http, as the configuration
 * endpoint does, for local development only.
 */
export function appLinkAddress(
  incoming: string | undefined,
  hosts: readonly string[],
  Url: UrlClass = URL,
): string | undefined {
  if (!incoming) return undefined;
  let url: URL;
  try {
    url = new Url(incoming);
  } catch {
    return undefined;
  }
  if (!hosts.includes(url.hostname.toLowerCase())) return undefined;
  if (originOf(url.host) !== url.origin) return undefined;
  return url.href;
}

/** The hosts the build lists; a build with a malformed list stops at its configuration. */
export function listedAppLinkHosts(text: string = settings.appLinkHosts): string[] {
  try {
    return parseAppLinkHosts(text);
  } catch {
    return [];
  }
}
