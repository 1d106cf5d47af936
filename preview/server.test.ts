import { startPreviewServer, documentNames, readDocument, type PreviewServer } from './server';
import { VerilerMap } from '../src/veriler/model';

const KEY = 'test-key-123';
let server: PreviewServer;

beforeAll(async () => {
  server = await startPreviewServer({ port: 0, accessKey: KEY });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__preview/reset`, { method: 'POST' }));

const endpoint = (key?: string) =>
  `${server.url}/services/api.php${key === undefined ? '' : `?api-key=${encodeURIComponent(key)}`}`;
const setState = (body: unknown) =>
  fetch(`${server.url}/__preview/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('configuration endpoint', () => {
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
    await setState({ document: '{"appsettings": [' });
    expect(await (await fetch(endpoint(KEY))).text()).toBe('{"appsettings": [');
  });

  it('keeps a hanging request open until the client gives up', async () => {
    await setState({ status: 'hang' });
    await expect(fetch(endpoint(KEY), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it.each([
    ['status', { status: 418 }],
    ['offline', { offline: 'yes' }],
    ['documentName', { documentName: 'no-such-sample' }],
    ['documentName', { documentName: '../package' }],
  ])('refuses a control change with a bad %s', async (_field, body) => {
    expect((await setState(body)).status).toBe(400);
  });
});

describe('offline', () => {
  it.each([
    ['the reachability probe', () => `${server.url}/?vitrin-probe=1`],
    ['the configuration endpoint', () => endpoint(KEY)],
  ])('makes %s fail as a network error, and online it answers', async (_name, url) => {
    await setState({ offline: true });
    await expect(fetch(url())).rejects.toThrow('fetch failed');
    await setState({ offline: false });
    expect((await fetch(url())).ok).toBe(true);
  });

  it('leaves the preview page itself reachable', async () => {
    await setState({ offline: true });
    expect((await fetch(`${server.url}/`)).status).toBe(200);
  });
});

describe('demo site', () => {
  it('sends the slow page in pieces', async () => {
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

  it('answers a missing image with 404 (the resource error of its page)', async () => {
    expect((await fetch(`${server.url}/site/img/olmayan-resim.png`)).status).toBe(404);
  });
});

describe('sample documents', () => {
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

describe("the editor's findings", () => {
  const check = async (text: unknown) => {
    const res = await fetch(`${server.url}/__preview/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text }),
    });
    return { status: res.status, body: await res.json() };
  };

  it('checks the text as the endpoint serves it, placing each finding in the text as typed', async () => {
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
});
