/*
 * Pins the outcome of `decideNavigation` for each address at every entry point, then again for
 * addresses the screen has already routed. The two tables differ only in `routedBefore`, which the
 * first leaves unset.
 */
import { decideNavigation, type NavigationEntry, type NavigationOutcome } from './policy';

const SITE = 'https://magaza.example/';
const FEATURE_TAKES = 'https://magaza.example/indir/fatura.pdf';
const featureTakes = (url: string) => url === FEATURE_TAKES;

/**
 * The order must match the outcome columns of the table below, since results are compared by
 * position.
 */
const ENTRIES: NavigationEntry[] = ['link', 'window', 'failedLoad', 'lateLoad', 'documentLoad'];

describe('where an address goes, by where it comes from', () => {
  // [address, link, window, failed load, late load, the app's own load]
  it.each<[string, ...NavigationOutcome[]]>([
    [SITE, 'follow', 'load', 'fail', 'follow', 'load'],
    [FEATURE_TAKES, 'feature', 'feature', 'fail', 'follow', 'load'],
    ['https://www.youtube.com/watch?v=abc', 'route', 'route', 'fail', 'follow', 'load'],
    ['tel:+905551112233', 'route', 'route', 'route', 'follow', 'route'],
    ['whatsapp://send?text=merhaba', 'route', 'route', 'route', 'follow', 'route'],
    ['MAILTO:destek@magaza.example', 'follow', 'refuse', 'fail', 'follow', 'refuse'],
    ['sms:+905551112233', 'follow', 'refuse', 'fail', 'follow', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'follow', 'refuse', 'fail', 'follow', 'refuse'],
    ['javascript:alert(1)', 'follow', 'refuse', 'fail', 'follow', 'refuse'],
    ['/site/hakkimizda.html', 'follow', 'refuse', 'fail', 'follow', 'refuse'],
  ])('%s', (url, ...outcomes) => {
    expect(ENTRIES.map((entry) => decideNavigation(entry, url, { featureTakes }))).toEqual(
      outcomes,
    );
  });

  it.each<[string, NavigationEntry, NavigationOutcome]>([
    ['tel:+905551112233', 'failedLoad', 'route'],
    ['sms:+905551112233', 'failedLoad', 'route'],
    ['sms:+905551112233', 'lateLoad', 'route'],
    [SITE, 'failedLoad', 'fail'],
  ])('%s, already routed, at a %s: %s', (url, entry, outcome) => {
    // `sms:` matches no routed prefix, so the first table gives `fail` at a failed load. With
    // `routedBefore` the screen is not asked, no answer is recorded, and `taken` falls back to
    // `route`.
    expect(decideNavigation(entry, url, { featureTakes, routedBefore: true })).toBe(outcome);
  });
});
