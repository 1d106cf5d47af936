import { settings } from './settings';

// As the URL classes write them; 0.0.0.0 and [::] reach the device itself too.
const LOCAL_HOSTS =
  /^(localhost|[a-z0-9.-]+\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]|10\.0\.2\.2)$/i;

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/** Loopback or the emulator's alias for its host machine: reachable from a development device only. */
export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.test(hostName(host));
}

/** Loopback and the emulator's host alias are plain http, for local development only. */
export function originOf(host: string): string {
  const scheme = isLocalHost(host) ? 'http' : 'https';
  return new URL(`${scheme}://${host}`).origin;
}

/** The configuration endpoint address; the key is encoded by the URL API. */
export function configEndpoint(
  host: string = settings.configHost,
  key: string = settings.accessKey,
): string {
  const url = new URL('/services/api.php', originOf(host));
  url.searchParams.set('api-key', key);
  return url.toString();
}

/** The address the reachability check probes. */
export function reachabilityUrl(): string {
  return settings.reachabilityUrl || `${originOf(settings.configHost)}/`;
}
