import { isTrustedSender } from '../common/origin';

/** The app's location permission as the site's request meets it. */
export type LocationPermissionState = 'granted' | 'notAsked' | 'refused';

export type GeolocationDecision = 'allow' | 'ask' | 'refuse';

/**
 * The answer to a page's location request: only the site's own pages get the position, and
 * they get what the app's permission says; a refusal is not asked again.
 */
export function geolocationDecision(
  state: LocationPermissionState,
  senderUrl: string,
  siteUrl: string | undefined,
): GeolocationDecision {
  if (!isTrustedSender(senderUrl, siteUrl)) return 'refuse';
  switch (state) {
    case 'granted':
      return 'allow';
    case 'notAsked':
      return 'ask';
    case 'refused':
      return 'refuse';
  }
}

/**
 * Granted when the app holds the permission; refused once it has been asked (the first-launch
 * requests ran, or this run asked) and is still not held; otherwise not asked yet.
 */
export function locationPermissionState(
  granted: boolean,
  firstLaunchDone: boolean,
  askedThisRun: boolean,
): LocationPermissionState {
  if (granted) return 'granted';
  return firstLaunchDone || askedThisRun ? 'refused' : 'notAsked';
}
