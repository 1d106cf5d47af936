/*
 * Runs the wrapped location script in a node:vm context whose global object is a bare window, with
 * the test standing in for both of its neighbours. Messages to the app pile up in posted, the
 * app's answers go in through receiverCall, and calls that get through to the web view's
 * geolocation are noted in reached. All of it is synchronous, so no test has to wait.
 */
import vm from 'node:vm';

import { wrapFeatureScript } from '../page_features/bridge';
import { receiverCall } from '../page_features/pageScript';
import { GEOLOCATION_RECEIVER, GEOLOCATION_SCRIPT } from './protocol';

const SITE = 'https://magaza.example.com';
const SECRET = 'a1'.repeat(16);

// The page script in a bare page: the web view's geolocation records what reaches it.
function page(origin = SITE) {
  const reached: string[] = [];
  const posted: string[] = [];
  // The script overwrites the methods of this very object after binding the originals. A call on
  // geo therefore enters the script, while reached is filled only when the script passes the call
  // on.
  const geolocation = {
    getCurrentPosition: (ok: (p: unknown) => void, _fail?: (e: never) => void) => {
      reached.push('get');
      ok({ coords: { latitude: 41, longitude: 29 } });
    },
    // 900 is far from the script's own watch ids, which count from 1, so a clear with 900 proves
    // that the id was translated.
    watchPosition: () => (reached.push('watch'), 900),
    clearWatch: (id: number) => reached.push(`clear ${id}`),
  };
  const window: Record<string, unknown> = {
    navigator: { geolocation },
    location: { origin },
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
  };
  // The script reads its globals as properties of window, so the context's global object has to
  // refer to itself by that name.
  window.window = window;
  const context = vm.createContext(window);
  vm.runInContext(wrapFeatureScript(GEOLOCATION_SCRIPT, [SITE], SECRET), context);
  const messages = () => posted.map((m) => JSON.parse(m) as { id: string; op?: string });
  const requests = () =>
    posted.flatMap((m) => {
      // A message without op is a request; the end messages carry op and are left out here.
      const { id, secret, op } = JSON.parse(m) as { id: string; secret: string; op?: string };
      return op === undefined ? [{ id, secret }] : [];
    });
  const ids = () => requests().map((r) => (r as { id: string }).id);
  const answer = (id: string, allowed: boolean, from = origin) =>
    vm.runInContext(receiverCall(GEOLOCATION_RECEIVER, from, id, allowed), context);
  return { geo: geolocation, reached, requests, ids, answer, messages };
}

describe('the location script in the page', () => {
  it('asks the app first, with the secret, and reaches the web view only once allowed', () => {
    const p = page();
    const got: unknown[] = [];
    p.geo.getCurrentPosition((pos) => got.push(pos));
    expect(p.requests()).toEqual([{ id: expect.stringMatching(/^g1-/), secret: SECRET }]);
    expect(p.reached).toEqual([]);
    p.answer(p.ids()[0]!, true);
    expect(p.reached).toEqual(['get']);
    expect(got).toHaveLength(1);
  });

  it('fails a refused request as a browser does, and answers each request once', () => {
    const p = page();
    const errors: { code: number; PERMISSION_DENIED: number }[] = [];
    p.geo.getCurrentPosition(
      () => {},
      (e: never) => errors.push(e),
    );
    const [id] = p.ids();
    p.answer(id!, false);
    // The first answer deleted the pending entry, so this later yes finds nothing to run and the
    // web view is not reached.
    p.answer(id!, true);
    expect(errors).toEqual([expect.objectContaining({ code: 1, PERMISSION_DENIED: 1 })]);
    expect(p.reached).toEqual([]);
  });

  it('leaves a page outside the site to the web view, without telling it the secret', () => {
    const p = page('https://harita.example.net');
    // The page's origin is not in the list given to wrapFeatureScript, so geo still has its
    // original methods and the call lands directly in reached.
    p.geo.getCurrentPosition(() => {});
    expect(p.requests()).toEqual([]);
    expect(p.reached).toEqual(['get']);
  });

  it('ignores an answer meant for another origin', () => {
    const p = page();
    p.geo.getCurrentPosition(() => {});
    p.answer(p.ids()[0]!, true, 'https://baska.example');
    expect(p.reached).toEqual([]);
  });

  it('gives a watch its id at once and clears the web view watch behind it', () => {
    const p = page();
    const early = p.geo.watchPosition();
    // Cleared before the app has answered: the late yes starts no web view watch, but the script
    // still reports the end, since the app holds its geolocation on for that request.
    p.geo.clearWatch(early);
    p.answer(p.ids()[0]!, true);
    expect(p.reached).toEqual([]);
    const id = p.geo.watchPosition();
    p.answer(p.ids()[1]!, true);
    // This watch did start, so clearing its page-side id clears 900 in the web view and then
    // reports the request's end.
    p.geo.clearWatch(id);
    expect(p.reached).toEqual(['watch', 'clear 900']);
    // Each allowed request tells the app its end, so the web view's geolocation goes off.
    const [first, second] = p.ids();
    expect(
      p
        .messages()
        .filter((m) => m.op === 'done')
        .map((m) => m.id),
    ).toEqual([first, second]);
  });

  it("tells the app a position's request is over once the web view answered it", () => {
    const p = page();
    p.geo.getCurrentPosition(() => {});
    const [id] = p.ids();
    p.answer(id!, true);
    expect(p.messages().map((m) => m.op ?? 'ask')).toEqual(['ask', 'done']);
  });
});
