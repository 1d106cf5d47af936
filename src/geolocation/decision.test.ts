/*
 * Checks in tables the two pure steps behind a location answer: which state the permission is in,
 * and what a page gets in that state. Ten senders crossed with three states give 30 cases for the
 * decision.
 */
import {
  geolocationDecision,
  type GeolocationDecision,
  type LocationPermissionState,
  locationPermissionState,
} from './decision';

const SITE = 'https://magaza.example.com/';

// Each origin with the answer a site page gets: the permission decides for the site's pages,
// every other page is refused.
const ORIGINS: [string, string, boolean][] = [
  ['the site', 'https://magaza.example.com/urun/kupa?renk=mavi', true],
  ['the site with www.', 'https://www.magaza.example.com/', true],
  ['the site upper-case', 'https://MAGAZA.example.com/', true],
  ['another host', 'https://harita.example.net/', false],
  ['a look-alike host', 'https://magaza.example.com.evil.net/', false],
  ['a subdomain', 'https://kampanya.magaza.example.com/', false],
  ['the site over http', 'http://magaza.example.com/', false],
  ['the site on another port', 'https://magaza.example.com:8443/', false],
  ['a blank frame', 'about:blank', false],
  ['no sender', '', false],
];

/**
 * The Record type makes the compiler demand an entry for each state, and the rows below are built
 * from its keys, so a new state is tested as soon as it is added.
 */
const BY_STATE: Record<LocationPermissionState, GeolocationDecision> = {
  granted: 'allow',
  notAsked: 'ask',
  refused: 'refuse',
};

describe('the answer to a page asking for the location', () => {
  // Only senders marked true look up BY_STATE; the others expect a refusal even when the
  // permission is granted.
  const rows = ORIGINS.flatMap(([name, sender, trusted]) =>
    (Object.keys(BY_STATE) as LocationPermissionState[]).map(
      (state) => [state, name, sender, trusted ? BY_STATE[state] : 'refuse'] as const,
    ),
  );
  it.each(rows)('%s, %s → %s', (state, _name, sender, expected) => {
    expect(geolocationDecision(state, sender, SITE)).toBe(expected);
  });

  it('refuses every page before the site is known', () => {
    // Without a site address even the site's own page with a granted permission is turned away.
    expect(geolocationDecision('granted', SITE, undefined)).toBe('refuse');
  });
});

describe('the location permission state', () => {
  // A held permission wins over both flags, as the second row shows; when it is not held, either
  // flag alone is enough for refused.
  it.each<[boolean, boolean, boolean, LocationPermissionState]>([
    [true, false, false, 'granted'],
    [true, true, true, 'granted'],
    [false, false, false, 'notAsked'],
    [false, true, false, 'refused'],
    [false, false, true, 'refused'],
  ])('held %s, first launch done %s, asked this run %s → %s', (held, done, asked, state) => {
    expect(locationPermissionState(held, done, asked)).toBe(state);
  });
});
