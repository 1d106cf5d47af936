/*
 * Drives the vibration feature through a bridge with recorded services and a hand-moved clock,
 * sending page messages and comparing the whole list of calls, so an unwanted extra cancel fails
 * too.
 */
import { featureBridge } from '../page_features/testing/bridge';
import { VIBRATE_TYPE, Vibration } from './Vibration';

const PAGE = 'https://magaza.example/urun/1';

function setup() {
  const b = featureBridge((c) => new Vibration(c), { site: () => 'https://magaza.example/' });
  return { ...b, vibrate: (pattern: unknown) => b.send({ type: VIBRATE_TYPE, pattern }, PAGE) };
}

describe('vibration on the site', () => {
  it('plays the pattern within the limits, and stops it when asked', () => {
    const s = setup();
    s.vibrate([200, 100, 60_000]);
    s.vibrate(0);
    s.vibrate(['x']);
    expect(s.services.vibration.calls).toEqual([[200, 100, 10_000], 'cancel']);
  });

  it('stops a vibration under way when the page goes or the app is left, and only then', () => {
    const s = setup();
    s.vibrate([500]);
    s.feature.pageChanged?.();
    s.vibrate([500]);
    // 600 ms is past the end of the 500 ms pattern, so going to the background finds nothing left
    // to cancel.
    s.services.clock.advance(600);
    s.feature.background?.();
    expect(s.services.vibration.calls).toEqual([[500], 'cancel', [500]]);
  });
});
