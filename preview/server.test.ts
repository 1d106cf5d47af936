/*
 * Starts one real preview server on a free port and talks to it over HTTP, as the app, the preview
 * page and pages of other origins would. The tests share that server: each begins with a reset
 * that restores the default document, status 200 and online, then posts the state it needs and
 * looks at what the routes answer. The server's address is known only once it listens, so URLs and
 * Host headers are built by functions called inside the tests, not when the tables are read.
 * Groups cover the endpoint, the guard, offline play, the demo site, the samples, the editor's
 * check and the framing question.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

import {
  startPreviewServer,
  documentNames,
  postControl,
  readDocument,
  type PreviewServer,
} from './server';
import { SCHEMA_PATH } from '../src/checker/schema/files';
import { checkEditorText } from './check';
import { VerilerMap } from '../src/veriler/model';
import { listen } from '../src/platform/testing/loopback';

const KEY = 'test-key-123';
let server: PreviewServer;

beforeAll(async () => {
  server = await startPreviewServer({ port: 0, accessKey: KEY });
});
afterAll(() => server.close());
// The promise is returned so that the test waits for the reset. Without it, a `hang` or `offline`
// left by one test would decide the next one's answers.
beforeEach(() => postControl(server.url, 'reset'));

/**
 * An undefined key leaves the parameter out altogether, which is another case than sending a wrong
 * one.
 */
const endpoint = (key?: string) =>
  `${server.url}/services/api.php${key === undefined ? '' : `?api-key=${encodeURIComponent(key)}`}`;
const setState = (body: unknown) => postControl(server.url, 'state', body);

describe('configuration endpoint', () => {
  // An empty change is valid and alters nothing, so the first three rows run on the status 200 of
  // the reset. The 403 rows also expect `no-store`, because the server sets that header before it
  // sets the status.
  it.each([
    ['no key', undefined, {}, 403],
    ['a wrong key', 'nope', {}, 403],
    ['the key', KEY, {}, 200],
    ['the key, status 204', KEY, { status: 204 }, 204],
    ['the key, status 500', KEY, { status: 500 }, 500],
  ])('answers %s with the right status', async (_name, key, state, status) => {
    await setState(state);
    const res = await fetch(endpoint(key));
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the current document with its links on this origin', async () => {
    const doc = await (await fetch(endpoint(KEY))).json();
    expect(doc.appsettings[0].site_link).toBe(`${server.url}/site/`);
  });

  it('serves a live-edited document verbatim, broken or not', async () => {
    // A string is kept as it is; an object sent here would be written out again by JSON.stringify
    // and could not be broken.
    await setState({ document: '{"appsettings": [' });
    expect(await (await fetch(endpoint(KEY))).text()).toBe('{"appsettings": [');
  });

  it('keeps a hanging request open until the client gives up', async () => {
    await setState({ status: 'hang' });
    // The handler returns without answering, so the 300 ms signal is what ends this request.
    await expect(fetch(endpoint(KEY), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  // The two names fail at different steps: `no-such-sample` has the form of a name but is not in
  // the list of documents, while `../package` already fails the pattern in parseStateChange.
  it.each([
    ['status', { status: 418 }],
    ['offline', { offline: 'yes' }],
    ['documentName', { documentName: 'no-such-sample' }],
    ['documentName', { documentName: '../package' }],
  ])('refuses a control change with a bad %s', async (_field, body) => {
    expect((await setState(body)).status).toBe(400);
  });

  it('refuses a document nested too deep to write out, saying why', async () => {
    // A million brackets each way make about 2 MB, below the route's 8 MB limit, so the refusal
    // comes from writing the value out and not from its size. The body is put together by hand
    // because JSON.stringify would fail on such a value here too.
    const n = 1_000_000;
    const res = await fetch(`${server.url}/__preview/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"document":${'['.repeat(n)}${']'.repeat(n)}}`,
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/^document: nested too deep/);
    // Nothing of it was kept.
    expect(await (await fetch(endpoint(KEY))).text()).toBe(
      readDocument('full').split('{{origin}}').join(server.url),
    );
  });
});

describe('who may ask', () => {
  /** A request with headers that fetch would not let us set (Host). */
  function raw(method: string, path: string, headers: Record<string, string>, body = '') {
    const { port } = new URL(server.url);
    return new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
        // The body is thrown away unread by the test; a response nobody consumes would keep its
        // socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  const own = () => new URL(server.url).host;
  const port = () => Number(new URL(server.url).port);
  // This change serves as a tracer: once the server has taken it, the endpoint answers 500 in
  // place of 200.
  const change = JSON.stringify({ status: 500 });

  // A wrong Host is answered 421, a wrong origin or content type 403. The headers come from
  // functions because `port()` and `own()` need the running server.
  it.each<[string, string, string, number, () => Record<string, string>]>([
    [
      'a rebound name',
      'GET',
      `/services/api.php?api-key=${KEY}`,
      421,
      () => ({ host: 'evil.example' }),
    ],
    ['another port', 'GET', '/', 421, () => ({ host: `127.0.0.1:${port() + 1}` })],
    ['localhost', 'GET', '/', 200, () => ({ host: `localhost:${port()}` })],
    ['the emulator alias', 'GET', '/site/', 200, () => ({ host: `10.0.2.2:${port()}` })],
    [
      "a framed page's no-cors post",
      'POST',
      '/__preview/state',
      403,
      () => ({ host: own(), origin: 'http://evil.example', 'content-type': 'text/plain' }),
    ],
    [
      'a form post of ours',
      'POST',
      '/__preview/reset',
      403,
      () => ({ host: own(), 'content-type': 'application/x-www-form-urlencoded' }),
    ],
    [
      'JSON from another origin',
      'POST',
      '/__preview/state',
      403,
      () => ({ host: own(), origin: 'http://evil.example', 'content-type': 'application/json' }),
    ],
    [
      'a read from another origin',
      'GET',
      '/__preview/state',
      403,
      () => ({ host: own(), origin: 'http://evil.example' }),
    ],
    [
      'JSON from the preview page',
      'POST',
      '/__preview/state',
      200,
      () => ({ host: own(), origin: `http://${own()}`, 'content-type': 'application/json' }),
    ],
  ])('%s: %s %s answers %s', async (_name, method, path, status, headers) => {
    expect(await raw(method, path, headers(), method === 'POST' ? change : '')).toBe(status);
    const served = (await fetch(endpoint(KEY))).status;
    // The status code alone would not show that a refused request had no effect. Only the accepted
    // POST may turn the endpoint to 500; after a refusal or a plain read it must still answer 200.
    expect(served).toBe(status === 200 && method === 'POST' ? 500 : 200);
  });

  // Routes match in any letter case, and so must the guard.
  it.each(['/__Preview/state', '/__PREVIEW/reset', '/__preview/State', '/__pReview/check'])(
    'a no-cors post from another origin to %s is refused',
    async (path) => {
      // Starting from 500 makes both kinds of leak visible: the posted state would set 200, and a
      // reset would bring 200 back. On the check route, which changes no state, the 403 is what
      // counts.
      await setState({ status: 500 });
      const headers = { host: own(), origin: 'http://evil.example', 'content-type': 'text/plain' };
      expect(await raw('POST', path, headers, JSON.stringify({ status: 200 }))).toBe(403);
      expect((await fetch(endpoint(KEY))).status).toBe(500);
    },
  );
});

describe('offline', () => {
  it.each([
    ['the reachability probe', () => `${server.url}/?vitrin-probe=1`],
    ['the configuration endpoint', () => endpoint(KEY)],
  ])('makes %s fail as a network error, and online it answers', async (_name, url) => {
    await setState({ offline: true });
    // fetch rejects only when no HTTP answer arrives; an error status such as 500 would resolve
    // and fail this line.
    await expect(fetch(url())).rejects.toThrow('fetch failed');
    await setState({ offline: false });
    expect((await fetch(url())).ok).toBe(true);
  });

  it('leaves the preview page itself reachable', async () => {
    await setState({ offline: true });
    // Without the probe's query parameter the root goes on to the page's handler, which does not
    // look at `offline`.
    expect((await fetch(`${server.url}/`)).status).toBe(200);
  });
});

describe('demo site', () => {
  it('sends the slow page in pieces', async () => {
    // Three waits of 150 ms make 450 ms in all. The head of the page is written before the first
    // wait, so the first read must return in under 150 ms. The lower bound of 400 leaves 50 ms
    // because the clock here starts only after the response has begun.
    const res = await fetch(`${server.url}/site/slow.html?chunks=3&delay=150`);
    const reader = res.body!.getReader();
    const started = Date.now();
    await reader.read();
    const firstAfter = Date.now() - started;
    let text = '';
    for (let r = await reader.read(); !r.done; r = await reader.read())
      text += Buffer.from(r.value).toString();
    expect(firstAfter).toBeLessThan(150);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(text).toContain('Sayfa tamamlandı.');
  });

  it('publishes the document schema the repository holds', async () => {
    const res = await fetch(`${server.url}/document.schema.json`);
    expect(res.headers.get('content-type')).toMatch(/^application\/schema\+json/);
    expect(await res.text()).toBe(readFileSync(SCHEMA_PATH, 'utf8'));
  });

  it('answers a missing image with 404 (the resource error of its page)', async () => {
    expect((await fetch(`${server.url}/site/img/olmayan-resim.png`)).status).toBe(404);
  });
});

describe('sample documents', () => {
  // The names are read from the folder while the tests are collected, so a new sample gets its own
  // test without a change here.
  it.each(documentNames())(
    "%s reads with the app's reader and links only to this origin",
    (name) => {
      const text = readDocument(name);
      expect(() => VerilerMap.fromJson(JSON.parse(text))).not.toThrow();
      const links: string[] = text.match(/"(https?:)?\/\/[^"]*"|"\{\{origin\}\}[^"]*"/g) ?? [];
      for (const link of links.filter((l) => l.includes('/site/')))
        expect(link).toMatch(/^"\{\{origin\}\}\/site\//);
    },
  );
});

describe("the page's editor", () => {
  it.each([
    ['/__preview/page/editor.js', 'text/javascript', 'vitrinEditor'],
    ['/__preview/page/MaterialIcons.ttf', 'font/ttf', undefined],
  ])(
    'is served from this origin: %s',
    async (route, type, holds) => {
      const res = await fetch(`${server.url}${route}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      if (holds) expect(await res.text()).toContain(holds);
    },
    20_000,
  );
});

describe('the samples an operator copies', () => {
  // Samples named `broken-` are left out. Findings of the other levels do not fail this test.
  it.each(documentNames().filter((n) => !n.startsWith('broken-')))(
    '%s has no uyarı',
    async (name) => {
      const findings = await checkEditorText(readDocument(name), server.url);
      expect(findings.filter((f) => f.level === 'uyarı')).toEqual([]);
    },
  );
});

describe("the editor's findings", () => {
  // `text` is unknown so that a test can also send something that is not a string.
  const check = async (text: unknown) => {
    const res = await fetch(`${server.url}/__preview/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text }),
    });
    return { status: res.status, body: await res.json() };
  };

  it('checks the text as the endpoint serves it, placing each finding in the text as typed', async () => {
    // The check runs on text whose placeholders are filled, which shifts positions, yet the
    // offsets must count in the text with `{{origin}}` still in it. Cutting the finding out of the
    // unfilled text proves they were mapped back.
    const text = readDocument('full').replace('"bottom_m_type": "1"', '"bottom_m_type": "7"');
    const { body } = await check(text);
    // {{origin}} is filled before the check: the site address is a full one.
    expect(body.filter((f: { level: string }) => f.level === 'hata')).toEqual([]);
    const bar = body.find((f: { path: string }) => f.path === 'appsettings[0].bottom_m_type');
    expect(text.slice(bar.offset, bar.offset + bar.length)).toBe('"bottom_m_type": "7"');
  });

  it('refuses a body without text', async () => {
    expect((await check(42)).status).toBe(400);
  });

  it('places the findings of 3,000 unknown keys of 1 kB at once', async () => {
    const doc = JSON.parse(readDocument('full'));
    // The leading number keeps the padded keys distinct, and together they come to about 3 MB.
    for (let i = 0; i < 3000; i++) doc.appsettings[0][`${i}`.padEnd(1000, 'x')] = '1';
    const started = Date.now();
    const { body } = await check(JSON.stringify(doc, null, 2));
    expect(Date.now() - started).toBeLessThan(3000);
    expect(
      body.filter((f: { level: string }) => f.level === 'bilgi').length,
    ).toBeGreaterThanOrEqual(3000);
  });

  // The near misses are each compared with every key the app knows; the deep text is read
  // a level at a time. Both are under the 5 MB cap.
  it.each([
    [
      '248,000 near-miss keys',
      () => {
        const doc = JSON.parse(readDocument('full'));
        for (let i = 0; i < 248_000; i++) doc.appsettings[0][`top_m_sho${i.toString(36)}`] = '1';
        return JSON.stringify(doc);
      },
    ],
    [
      'arrays nested two million deep',
      () => `{"appsettings":[{"maintenance":"0"}],"x":${'['.repeat(2e6)}${']'.repeat(2e6)}}`,
    ],
  ])(
    '%s: answered in seconds, while the server answers its other requests',
    async (_what, make) => {
      // Made before the request starts, so the time spent building the text is not measured.
      const text = make();
      const order: string[] = [];
      // Not awaited yet: the state request below has to go out while this one is still running.
      const checked = check(text).then((r) => (order.push('check'), r));
      // Once the check has begun, a request of the app's is answered before it ends.
      await new Promise((r) => setTimeout(r, 300));
      const started = Date.now();
      expect((await fetch(`${server.url}/__preview/state`)).status).toBe(200);
      order.push('state');
      expect(Date.now() - started).toBeLessThan(2000);
      const { status, body } = await checked;
      expect(status).toBe(200);
      expect(body.length).toBeGreaterThan(0);
      // The order would be reversed if the check blocked the server's event loop, and also if it
      // ended within the 300 ms wait, so the inputs must stay slow enough to outlast it.
      expect(order).toEqual(['state', 'check']);
    },
    30_000,
  );

  it('checks a text nested 20,000 deep like any other', async () => {
    // The brackets are never closed, so the text is not JSON. That is a fault of the checked text
    // and comes back as a single finding with status 200, unlike the faults of the request below.
    const { status, body } = await check('{"x":' + '['.repeat(20_000));
    expect(status).toBe(200);
    expect(body).toEqual([expect.objectContaining({ level: 'hata', path: 'document' })]);
  });

  // A fault of the request is said in JSON, without a stack or this machine's paths.
  it.each([
    [
      'a body over the limit',
      'application/json',
      JSON.stringify({ text: ' '.repeat(9 << 20) }),
      413,
    ],
    ['an unknown charset', 'application/json; charset=klingon', '{"text": ""}', 415],
    ['JSON that does not parse', 'application/json', '{"text": ', 400],
  ])('%s: %s in JSON', async (_what, type, body, status) => {
    // Sent without the `check` helper, which would fix the content type and always write valid
    // JSON. The first row's 9 MiB of spaces exceed the route's 8 MB limit.
    const res = await fetch(`${server.url}/__preview/check`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(Object.keys(JSON.parse(text))).toEqual(['error']);
    expect(text).not.toMatch(/node_modules|\/work\/|at \w+ \(/);
  });
});

describe('the framing answer', () => {
  it.each([
    [{ 'X-Frame-Options': 'DENY' }, 'X-Frame-Options: DENY'],
    [
      { 'Content-Security-Policy': "frame-ancestors 'self'" },
      "Content-Security-Policy: frame-ancestors 'self'",
    ],
    [{}, null],
  ])("reads a site's own answer %j", async (headers, refused) => {
    // A listener on a port of its own is another origin to the preview server. The row without
    // headers expects null, meaning that nothing refuses the frame.
    const site = await listen('127.0.0.1', () => (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html', ...headers }).end('<p>Mağaza</p>');
    });
    try {
      const url = `http://127.0.0.1:${site.port}/magaza/`;
      const res = await fetch(`${server.url}/__preview/framing?url=${encodeURIComponent(url)}`);
      expect(await res.json()).toEqual({ refused });
      // Exactly one request, with the path unchanged.
      expect(site.requests).toEqual(['/magaza/']);
    } finally {
      site.server.close();
    }
  });

  it('asks only http and https addresses', async () => {
    const res = await fetch(
      `${server.url}/__preview/framing?url=${encodeURIComponent('file:///etc/passwd')}`,
    );
    expect(res.status).toBe(400);
  });
});
