// Where the configuration request may be redirected: https on the endpoint's own
// host only, so the access key never reaches another host or travels in the clear.

export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

export function isRedirect(status: number): boolean {
  return REDIRECT_STATUSES.includes(status);
}

export type RedirectVerdict = { ok: true; url: string } | { ok: false; reason: string };

/** Judges a Location header (relative to the address that answered). */
export function judgeRedirect(
  endpoint: string,
  from: string,
  location: string | undefined,
): RedirectVerdict {
  if (location === undefined || location.trim() === '') {
    return { ok: false, reason: 'redirect without a location' };
  }
  let target: URL;
  try {
    target = new URL(location.trim(), from);
  } catch {
    return { ok: false, reason: 'redirect to an invalid address' };
  }
  return judgeAddress(endpoint, target);
}

/** Judges the address a platform ended at after following redirects on its own. */
export function judgeFinalAddress(endpoint: string, final: string): RedirectVerdict {
  let target: URL;
  try {
    target = new URL(final);
  } catch {
    return { ok: false, reason: 'answer from an invalid address' };
  }
  if (target.href === new URL(endpoint).href) return { ok: true, url: target.href };
  return judgeAddress(endpoint, target);
}

function judgeAddress(endpoint: string, target: URL): RedirectVerdict {
  const home = new URL(endpoint);
  // The reasons name the host at most: the address may carry the access key.
  if (target.username !== '' || target.password !== '') {
    return { ok: false, reason: 'redirect to an address with a user name or password refused' };
  }
  if (target.hostname !== home.hostname) {
    return { ok: false, reason: `redirect to another host (${target.hostname}) refused` };
  }
  if (target.protocol !== 'https:') {
    return { ok: false, reason: `redirect to ${target.protocol}// refused` };
  }
  return { ok: true, url: target.href };
}
