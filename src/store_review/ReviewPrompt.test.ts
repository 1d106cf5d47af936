/*
 * Sends page messages to ReviewPrompt over a test bridge and compares the scripts run in the fake
 * web view with the exact calls receiverCall builds.
 */
import { receiverCall } from '../page_features/pageScript';
import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import { REVIEW_TYPE, ReviewPrompt } from './ReviewPrompt';

const PAGE = 'https://magaza.example/siparis/tamam';
/**
 * A zero timeout fires after the queued promise callbacks, so the log line and replies are in
 * place before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const reply = (id: string, asked: boolean) =>
  receiverCall('__vitrinReview', 'https://magaza.example', id, asked);

function setup() {
  const b = featureBridge((c) => new ReviewPrompt(c), { site: () => 'https://magaza.example/' });
  const replies = () => (b.controller as FakeWebViewController).scripts;
  return { ...b, replies, ask: (id: string) => b.send({ type: REVIEW_TYPE, id }, PAGE) };
}

describe("the store's review card", () => {
  it('asks the store once for requests that meet, and answers each page', async () => {
    const s = setup();
    s.ask('r1');
    // Sent before the first request settles, so both share one pending promise; settling in
    // between would ask the store again.
    s.ask('r2');
    await settle();
    expect(s.services.storeReview.requests).toBe(1);
    expect(s.replies()).toEqual([reply('r1', true), reply('r2', true)]);
    expect(s.services.log.lines).toEqual(['Değerlendirme istendi']);
  });

  it('settles the page with false where the store cannot be asked', async () => {
    const s = setup();
    s.services.storeReview.failure = new Error('in-app review unavailable');
    s.ask('r3');
    await settle();
    // The store's rejection becomes false inside the feature, so the page still gets an answer.
    expect(s.replies()).toEqual([reply('r3', false)]);
    expect(s.services.log.lines).toEqual(['Değerlendirme istenemedi: in-app review unavailable']);
  });
});
