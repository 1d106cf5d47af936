/*
 * Covers the app side of a page's navigation: the synchronous answer from `routeNavigation`, the
 * launch it queues for routed addresses, and how `launchURLInApp` deals with a launch that fails.
 */
import { FakeLog } from '../platform/log/fake';
import { launchURLInApp, routeNavigation } from './routing';

describe('link routing', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'prevent'],
    ['https://www.m.youtube.com/watch?v=abc', 'prevent'],
    ['https://www.instagram.com/pazar', 'prevent'],
    ['https://www.facebook.com/pazar', 'prevent'],
    ['https://www.linkedin.com/company/pazar', 'prevent'],
    ['whatsapp://send?phone=905551112233', 'prevent'],
    ['https://www.telegram.me/pazar', 'prevent'],
    ['https://t.me/pazar', 'prevent'],
    ['mailto:destek@pazar.example', 'prevent'],
    ['tel:+905551112233', 'prevent'],
    ['geo:41.0,29.0', 'prevent'],
    ['https://play.google.com/store/apps/details?id=com.pazar', 'prevent'],
    ['https://maps.app.goo.gl/xyz', 'prevent'],
    ['http://www.youtube.com/watch?v=abc', 'navigate'],
    ['https://youtube.com/watch?v=abc', 'navigate'],
    ['https://m.youtube.com/watch?v=abc', 'navigate'],
    ['https://www.youtube.com', 'navigate'],
    ['https://t.me', 'navigate'],
    ['MAILTO:destek@pazar.example', 'navigate'],
    ['sms:+905551112233', 'navigate'],
    ['intent://scan/#Intent;scheme=zxing;end', 'navigate'],
    ['https://play.google.com/store/books/details?id=1', 'navigate'],
    ['https://pazar.example/?next=https://t.me/x', 'navigate'],
    ['https://www.youtube.com.evil.example/', 'navigate'],
  ])('%s: %s', async (url, decision) => {
    const launched: string[] = [];
    expect(routeNavigation(url, async (u) => void launched.push(u))).toBe(decision);
    // The launch was queued as a microtask before this await, so it has run by the time the test
    // resumes.
    await Promise.resolve();
    expect(launched).toEqual(decision === 'prevent' ? [url] : []);
  });

  it('answers before the launch starts, and does not wait for it', async () => {
    let launched = false;
    // The promise executor runs as soon as `never` is called, so the flag marks the start of the
    // launch, while the promise itself never settles.
    const never = () => new Promise<void>(() => (launched = true));
    expect(routeNavigation('tel:1', never)).toBe('prevent');
    expect(launched).toBe(false);
    await Promise.resolve();
    expect(launched).toBe(true);
  });

  it('logs a failed launch and nothing else', async () => {
    const log = new FakeLog();
    // `canOpen` answers false, yet `open` is still tried: the logged text comes from its error.
    const launcher = {
      canOpen: async () => false,
      open: async () => {
        throw new Error('No Activity found to handle Intent');
      },
    };
    await launchURLInApp('whatsapp://send?phone=1', { launcher, log });
    expect(log.lines).toEqual(['Error launching YouTube app: No Activity found to handle Intent']);
  });
});
