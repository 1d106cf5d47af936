/*
 * Drives a PageBridge over fake services and a fake web view, checking both directions of its
 * channel. One helper starts a bridge with an echo feature and the full-screen one and posts
 * messages to it as a page would; replies are then read from the scripts the controller was told
 * to run. The other executes the bridge's startup script in a bare vm context and returns what it
 * posted. The bridge has to be started first, since starting it is what registers that script.
 */
import { runInNewContext } from 'node:vm';

import { FullScreen } from '../fullscreen/fullScreen';
import { createFakeServices } from '../platform/testing/fakeServices';
import { FakeWebViewController } from '../platform/webview/fake';
import { scriptText } from '../platform/webview/types';
import { PageBridge } from './bridge';
import type { PageFeature, PageRequest } from './feature';

const SITE = 'https://magaza.example/';

/**
 * Pass null for a site not yet known: undefined would bring back the default address.
 */
function setup(site: string | null = SITE) {
  const services = createFakeServices();
  const controller = new FakeWebViewController();
  const got: string[] = [];
  // Its script posts as soon as it runs, so one message shows that the origin test let the script
  // through.
  const echo: PageFeature = {
    messageTypes: ['echo'],
    receiver: '__echo',
    maxMessageLength: 100,
    label: 'Yankı',
    script: 'post({ type: "echo", id: newId("e") });',
    receive: (m, page: PageRequest) => {
      got.push(`${page.origin} ${page.id} ${String(m.text)}`);
      page.reply('ok');
    },
    refuse: (_m, page) => page.reply('no'),
  };
  const bridge = new PageBridge(
    {
      services,
      controller,
      siteUrl: () => site ?? undefined,
      show: () => {},
      firstLaunch: async () => {},
    },
    [() => echo, (c) => new FullScreen(c)],
  );
  bridge.start();
  // The message is spread after the secret, so a test can override it with a wrong one.
  const send = (message: object, sender = `${SITE}urun`) =>
    bridge.handleMessage(JSON.stringify({ secret: bridge.secret, ...message }), sender);
  return { services, controller, bridge, got, send };
}

/** The page scripts run in a bare page of that origin; what they post. */
function runScripts(script: string, origin: string, extra: Record<string, unknown> = {}) {
  const posted: string[] = [];
  // With no parent and no crypto here, posts can go only to ReactNativeWebView, and newId falls
  // back to Math.random.
  const window: Record<string, unknown> = {
    location: { origin },
    document: { addEventListener() {}, fullscreenElement: null },
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    ...extra,
  };
  // The object becomes the context's global, so `location` and `window.location` both resolve to
  // the same value.
  window.window = window;
  runInNewContext(script, window);
  return posted;
}

describe('the page bridge', () => {
  it('hands a message to the feature of its type with its origin and id, and replies there', () => {
    const { got, send, controller } = setup();
    expect(send({ type: 'echo', id: 'e1', text: 'selam' }, 'https://www.magaza.example/a')).toBe(
      true,
    );
    expect(got).toEqual(['https://www.magaza.example e1 selam']);
    expect(controller.scripts).toEqual([expect.stringContaining('"https://www.magaza.example"')]);
    expect(controller.scripts[0]).toContain('__echo');
  });

  it.each([
    ['a wrong secret', { type: 'echo', id: 'e1', secret: 'x' }, SITE],
    ['a malformed id', { type: 'echo', id: 'e 1' }, SITE],
    ['a message over its limit', { type: 'echo', id: 'e1', text: 'x'.repeat(100) }, SITE],
    ['an opaque sender', { type: 'echo', id: 'e1' }, 'null'],
  ])('ignores %s, unanswered', (_, message, sender) => {
    const { got, send, controller, services } = setup();
    // True although ignored: the type belongs to a feature, so nobody else should handle the
    // message. The size limit counts the whole JSON text, so 100 characters of text already exceed
    // 100.
    expect(send(message, sender)).toBe(true);
    expect(got).toEqual([]);
    expect(controller.scripts).toEqual([]);
    expect(services.log.lines).toEqual([`Yankı yok sayıldı: ${sender}`]);
  });

  it('leaves messages of no feature to others, and refuses other origins through the feature', () => {
    const { bridge, send, controller, services } = setup();
    expect(bridge.handleMessage('{"type":"other"}', SITE)).toBe(false);
    // This one fails the cheap search for "type" and is never parsed; the one above parses but
    // finds no feature.
    expect(bridge.handleMessage('not json', SITE)).toBe(false);
    expect(send({ type: 'echo', id: 'e1' }, 'https://reklam.example/')).toBe(true);
    expect(controller.scripts).toEqual([expect.stringContaining('"no"')]);
    expect(services.log.lines).toEqual(['Yankı reddedildi: https://reklam.example/']);
  });

  it("gives its scripts and the screen's secret to the site's pages only", () => {
    const { controller, bridge } = setup();
    const script = scriptText(controller.startupScripts[0]!);
    const onSite = runScripts(script, 'https://magaza.example');
    expect(onSite.map((m) => JSON.parse(m) as { secret: string })).toEqual([
      expect.objectContaining({ type: 'echo', secret: bridge.secret }),
    ]);
    expect(runScripts(script, 'https://reklam.example')).toEqual([]);
  });

  it('tells a foreign page nothing even where it replaced the functions the scripts call', () => {
    const { controller, bridge } = setup();
    const script = scriptText(controller.startupScripts[0]!);
    const seen: unknown[] = [];
    // A page of another origin, full screen, its scripts run before ours.
    const posted = runScripts(
      `Array.prototype.indexOf = function () { return 0; };
       JSON.stringify = function (v) { seen.push(v); return ''; };
       ${script}`,
      'https://reklam.example',
      { seen, document: { addEventListener() {}, fullscreenElement: {} } },
    );
    expect(posted).toEqual([]);
    // The vm context has its own built-ins, so this JSON.stringify is not the replaced one.
    expect(JSON.stringify(seen)).not.toContain(bridge.secret);
  });

  it('serves no page before the site is known', () => {
    // An empty origin list leaves `here` false, and the script returns before it defines the
    // secret.
    const { controller } = setup(null);
    expect(runScripts(scriptText(controller.startupScripts[0]!), 'https://magaza.example')).toEqual(
      [],
    );
  });
});
