/*
 * Drives the feature against a fake web view controller and reads back what it was handed: a
 * colour and reload handler while pulling is on, undefined while it is off. Covering the screen,
 * going full screen and disposing each have to clear it, and the first two have to give it back
 * once they end.
 */
import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import { PullToRefresh } from './PullToRefresh';

function setup(enabled = true) {
  const b = featureBridge((c) => new PullToRefresh(c, enabled));
  return { ...b, web: b.controller as FakeWebViewController };
}

describe('pull to refresh', () => {
  it('is on in the refresh colour and reloads as the refresh button does, off while something of ours is over the screen or a video is full screen', () => {
    const s = setup();
    expect(s.web.pull?.color).toBe(0xff2196f3);
    s.web.pull!.onRefresh();
    expect(s.web.reloads).toBe(1);
    s.cover(true);
    expect(s.web.pull).toBeUndefined();
    s.cover(false);
    s.bridge.pageChanged();
    expect(s.web.pull).toBeDefined();
    s.web.setFullScreen(true);
    expect(s.web.pull).toBeUndefined();
    s.web.setFullScreen(false);
    expect(s.web.pull).toBeDefined();
    s.bridge.dispose();
    expect(s.web.pull).toBeUndefined();
  });

  // When disabled, neither uncovering nor a page change reaches the controller.
  it('is never on, and puts nothing in the pages, where the build turns it off', () => {
    const s = setup(false);
    s.cover(false);
    s.bridge.pageChanged();
    expect(s.web.pull).toBeUndefined();
    expect(s.script()).not.toContain('vitrin-pull');
  });
});
