import { reachabilityUrl } from '../../build_settings/endpoint';
import { onPreviewControl } from '../preview/bridge';
import { probe } from './probe';
import type { ConnectivityEvents, ReachabilityService } from './types';

let probes = 0;

/** The probe address with a fresh query parameter, so no cache answers for the host. */
export function probeUrl(base: string, n: number): string {
  const url = new URL(base, globalThis.location?.href);
  url.searchParams.set('vitrin-probe', String(n));
  return url.toString();
}

export const reachability: ReachabilityService = {
  // Without CORS headers the answer is opaque, but it still means the host answered.
  isReachable: () =>
    probe(fetch, probeUrl(reachabilityUrl(), ++probes), { mode: 'no-cors', cache: 'no-store' }),
};

const listeners = new Set<() => void>();
let attached = false;

function fire() {
  for (const l of [...listeners]) l();
}

function attach() {
  if (attached) return;
  attached = true;
  globalThis.addEventListener?.('online', fire);
  globalThis.addEventListener?.('offline', fire);
  onPreviewControl('connectivityChange', () => fire());
}

export const connectivity: ConnectivityEvents = {
  subscribe(listener) {
    attach();
    const own = () => listener();
    listeners.add(own);
    return () => listeners.delete(own);
  },
};
