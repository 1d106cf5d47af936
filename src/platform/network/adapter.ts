import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reachabilityUrl } from '../../build_settings/endpoint';
import { ChangeFilter } from './changes';
import { probe } from './probe';
import type { ConnectivityEvents, ReachabilityService } from './types';

export const reachability: ReachabilityService = {
  isReachable: () => probe(fetch, reachabilityUrl(), { method: 'HEAD', cache: 'no-store' }),
};

// Android reports again when a network becomes validated (usable), with only
// isInternetReachable changed: that report is a change too, and the probe decides.
const fingerprint = (s: NetInfoState) =>
  `${s.type}|${String(s.isConnected)}|${String(s.isInternetReachable)}`;

let configured = false;

export const connectivity: ConnectivityEvents = {
  subscribe(listener) {
    if (!configured) {
      // Our own probe answers reachability; NetInfo only reports network changes.
      NetInfo.configure({ useNativeReachability: false, reachabilityShouldRun: () => false });
      configured = true;
    }
    // NetInfo reports the current state to every new listener (sometimes more than
    // once): that is the baseline, not a change.
    const changes = new ChangeFilter();
    return NetInfo.addEventListener((state) => {
      if (changes.isChange(fingerprint(state))) listener();
    });
  },
};
