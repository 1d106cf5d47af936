/*
 * Runs the address checker over real HTTP and reads its findings, their levels and the exit
 * status. A test sets `handler` to decide what the main server answers, awaits the check, and
 * looks at the findings filed under the response or under a field of the document. A second server
 * on another loopback address shows whether a redirect was followed, and a port that was opened
 * and closed again gives refused connections. Two demands recur through the failure cases: the key
 * must not appear in a finding, and the text outside quotes must not be English.
 */
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { configEndpoint } from '../build_settings/endpoint';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { type Handler, listen, TLS, tlsFetch } from '../platform/testing/loopback';
import { VerilerService } from '../veriler/VerilerService';
import { DISPLAY_FLAG_KEYS } from '../document_application/apply';
import { checkAddress } from './check';
import { exitStatus, RESPONSE } from './findings';
import { ENGLISH, unquoted } from './testing/english';

// The answer checks against real sockets: a node:http server on loopback answers as
// each test says, and Node's fetch carries the app's client.

const KEY = 'ab12Cd34-ef56Gh78ij90Kl12mn3';

/**
 * Nothing resets this between tests, so a test that expects an answer has to assign it before it
 * checks.
 */
let handler: Handler;
let main: Awaited<ReturnType<typeof listen>>;
let other: Awaited<ReturnType<typeof listen>>;

/** A port nothing listens on. */
let closed: number;
beforeAll(async () => {
  // Passes a function that returns `handler`, not its value, so that a test can assign a new one
  // after the server has started.
  main = await listen('127.0.0.1', () => handler);
  // Another host as far as redirects are concerned; its request list shows whether a hop was made.
  other = await listen('127.0.0.2', () => (_req, res) => res.end('{}'));
  const gone = await listen('127.0.0.1', () => () => {});
  closed = gone.port;
  // Waits for the close, so that the port is really released before a test expects it to refuse.
  await new Promise((r) => gone.server.close(r));
});
/**
 * Responses that a handler deliberately left open. They are destroyed after each test, since an
 * unfinished one would keep its connection open.
 */
const hanging = new Set<ServerResponse>();
afterEach(() => {
  for (const res of hanging) res.destroy();
  hanging.clear();
  // Emptied in place, so `requests[0]` is the first request of the current test.
  main.requests.length = 0;
  other.requests.length = 0;
});
afterAll(async () => {
  // `close` calls back only when the connections have ended, so the remaining ones are cut first.
  main.server.closeAllConnections();
  await Promise.all([main, other].map((s) => new Promise((r) => s.server.close(r))));
});

/**
 * A function because the port is known only once `beforeAll` has run.
 */
const endpoint = () => configEndpoint(`127.0.0.1:${main.port}`, KEY);

/** A clean document whose title has Turkish letters and no announcement to fetch. */
const DOC = {
  appsettings: [
    {
      site_link: 'https://pazar.example/',
      maintenance: '0',
      top_m_text: 'Vitrin Pazarı',
      top_m_bg_color: '#C62828',
      top_m_text_color: '#FFFFFF',
      refresh_color: '#FF6F00',
      bottom_m_bg_color: '#FFFFFF',
      bottom_m_text_color: '#757575',
      bottom_m_icon_color: '#C62828',
      bottom_m_select_bg: '#FFCDD2',
      bottom_m_type: '1',
      ...Object.fromEntries(Object.values(DISPLAY_FLAG_KEYS).map((k) => [k, '0'])),
    },
  ],
  appmenu: [],
  appads: [
    {
      a_banner_ads_show: '0',
      a_interstitial_ads_show: '0',
      a_interstitial_count: '10',
      i_banner_ads_show: '0',
      i_interstitial_ads_show: '0',
    },
  ],
  modal_settings: [{ modal_show: '0' }],
};
/**
 * Gives bytes and not a string, so that tests can cut the body or put bytes in front of it.
 */
const utf8 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

/**
 * Sends exactly the given bytes and headers. No content type is added, which lets a test leave the
 * charset out.
 */
function answer(status: number, body: Buffer, headers: Record<string, string> = {}): Handler {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

/**
 * The usual call, on the main server with the ordinary key. Tests that need another address, key
 * or fetch call `checkAddress` themselves.
 */
const check = (timeoutMs = 2000) =>
  checkAddress(endpoint(), { http: createFetchHttp(), timeoutMs }, { live: false });

/**
 * Leaves the notes out, so an empty list means that nothing is wrong with the response itself.
 */
const responseFindings = (r: Awaited<ReturnType<typeof check>>) =>
  r.findings.filter((f) => f.path === RESPONSE && f.level !== 'bilgi');

describe('the answer, as the app client gets it', () => {
  it('a clean answer gives its status, size and time, and no fault', async () => {
    handler = answer(200, utf8(DOC), { 'Content-Type': 'application/json; charset=utf-8' });
    const result = await check();
    expect(result.findings.map((f) => f.level)).toEqual(['bilgi', 'bilgi']);
    expect(result.findings[1]!.message).toMatch(/^200, \d+ B, \d+ ms/);
    expect(exitStatus(result)).toBe(0);
    // The key does reach the server; the tests further down only keep it out of what is reported.
    expect(main.requests[0]).toContain(`api-key=${KEY}`);
  });

  it('UTF-8 without a charset: the letters the app gets, with an example', async () => {
    handler = answer(200, utf8(DOC), { 'Content-Type': 'application/json' });
    const result = await check();
    const [garbled] = responseFindings(result);
    expect(garbled?.level).toBe('uyarı');
    // The letter "ı" is the two bytes C4 B1 in UTF-8. Read one byte per letter, as Latin-1, they
    // become "Ä" and "±", hence "PazarÄ±". This is a warning, so the exit status stays 0.
    expect(garbled?.message).toContain(
      'appsettings[0].top_m_text "Vitrin Pazarı" yerine "Vitrin PazarÄ±" olur',
    );
    expect(exitStatus(result)).toBe(0);
  });

  it('UTF-8 without a charset, with a value nested 20,000 deep: the same example', async () => {
    // Spliced in as text before the document's last brace. The innermost value holds the same
    // letter, yet the example must still come from `top_m_text`; a search that recursed once per
    // level could run out of stack on the way.
    const deep = JSON.stringify(DOC).replace(
      /\}$/,
      `,"x":${'['.repeat(20_000)}"ı"${']'.repeat(20_000)}}`,
    );
    handler = answer(200, Buffer.from(deep, 'utf8'), { 'Content-Type': 'application/json' });
    const [garbled] = responseFindings(await check());
    expect(garbled?.message).toContain('appsettings[0].top_m_text "Vitrin Pazarı" yerine');
  });

  it('charset=utf-8 with invalid bytes: the document cannot be read', async () => {
    // FF and FE never occur in UTF-8. They go in after byte 20, inside the key name "site_link",
    // so the declared charset cannot decode the body.
    const body = Buffer.concat([
      utf8(DOC).subarray(0, 20),
      Buffer.from([0xff, 0xfe]),
      utf8(DOC).subarray(20),
    ]);
    handler = answer(200, body, { 'Content-Type': 'application/json; charset=utf-8' });
    const result = await check();
    expect(responseFindings(result).map((f) => f.level)).toEqual(['hata']);
    expect(responseFindings(result)[0]!.message).toContain('utf-8 olarak çözülemiyor');
    expect(exitStatus(result)).toBe(2);
  });

  it("a byte-order mark: the checker's verdict is the app client's", async () => {
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(DOC)]);
    handler = answer(200, body, { 'Content-Type': 'application/json; charset=utf-8' });
    // The expected result is not written down but taken from the app's own client: whether it
    // resolves or rejects on these same bytes decides the level and exit status demanded of the
    // checker below.
    const appReads = await new VerilerService(endpoint(), {
      http: createFetchHttp(),
      log: { log() {} },
    })
      .fetchVeriler()
      .then(
        () => true,
        () => false,
      );
    const result = await check();
    const bom = result.findings.find((f) => f.message.includes('BOM'));
    expect(bom?.level).toBe(appReads ? 'bilgi' : 'hata');
    expect(exitStatus(result)).toBe(appReads ? 0 : 2);
  });

  it('a byte-order mark before a document refused for another reason is no fault of its own', async () => {
    // A number where the app wants text is the real reason for the refusal, so the mark stays a
    // note and the fault belongs to the field. The spread copies leave `DOC` unchanged.
    const doc = { ...DOC, appsettings: [{ ...DOC.appsettings[0], top_m_text: 1 }] };
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(doc)]);
    handler = answer(200, body, { 'Content-Type': 'application/json; charset=utf-8' });
    const result = await check();
    expect(result.findings.find((f) => f.message.includes('BOM'))?.level).toBe('bilgi');
    expect(result.findings.find((f) => f.path === 'appsettings[0].top_m_text')?.level).toBe('hata');
  });

  it('a redirect to another host: named, refused before the hop, the key never shown', async () => {
    handler = (_req, res) => {
      // The target carries the key, as a server echoing the request would send it. The finding has
      // to name the host and path but show "…" in the key's place.
      res.writeHead(302, {
        Location: `http://127.0.0.2:${other.port}/services/api.php?api-key=${KEY}`,
      });
      res.end();
    };
    const result = await check();
    const text = result.findings.map((f) => f.message).join('\n');
    expect(text).toContain(`127.0.0.2:${other.port}/services/api.php?api-key=…`);
    expect(text).toContain('Yönlendirme reddedildi (hedef başka bir sunucu: 127.0.0.2)');
    // Values and log lines may quote foreign text, so only what stands outside the quotes is
    // tested for English.
    expect(unquoted(text)).not.toMatch(ENGLISH);
    expect(text).not.toContain(KEY);
    // The key would have gone along with the hop, so refusing after the request would be too late;
    // the other server must have seen nothing.
    expect(other.requests).toEqual([]);
    expect(exitStatus(result)).toBe(2);
  });

  // The key as written, and percent-encoded once or twice in either letter case.
  const forms = (key: string) => {
    // For a "+" this gives "%2B", and encoding again gives "%252B" because the percent sign is
    // itself encoded.
    const once = encodeURIComponent(key);
    return [key, once, encodeURIComponent(once), once.toLowerCase()];
  };
  // Holds characters that percent-encoding changes. `KEY` has only letters, digits and hyphens, so
  // all its encoded forms look the same and it could not test them.
  const ODD = 'Ab+12/Cd=34?é';
  it.each([
    [
      'a login page naming the endpoint',
      KEY,
      (k: string) => `/giris?next=${encodeURIComponent(`/services/api.php?api-key=${k}`)}`,
    ],
    [
      'the same, the key encoded twice',
      ODD,
      (k: string) =>
        `/giris?next=${encodeURIComponent(`/services/api.php?api-key=${encodeURIComponent(k)}`)}`,
    ],
    ['a path', ODD, (k: string) => `/anahtar/${encodeURIComponent(k)}/api.php`],
    ['a fragment', KEY, (k: string) => `/services/api.php#${k}`],
    [
      'another letter case',
      ODD,
      (k: string) => `/services/api.php?API-KEY=${encodeURIComponent(k)}`,
    ],
  ])('a redirect that carries the key in %s: never shown', async (_what, key, location) => {
    // Every path gets the same redirect, so a client that followed it would still find no
    // document.
    handler = (_req, res) => {
      res.writeHead(302, { Location: location(key) });
      res.end();
    };
    const url = configEndpoint(`127.0.0.1:${main.port}`, key);
    const result = await checkAddress(url, { http: createFetchHttp(), timeoutMs: 2000 });
    // Both sides are lowered, so a key shown in another letter case, or with lower-case escapes
    // such as "%2b", is caught too.
    const text = JSON.stringify(result.findings).toLowerCase();
    expect(text).toContain('yönlendiriyor');
    for (const form of forms(key)) expect(text).not.toContain(form.toLowerCase());
  });

  it('status 500: no document, and the error screen the app shows', async () => {
    handler = answer(500, Buffer.from('oops'));
    const result = await check();
    expect(responseFindings(result).map((f) => f.level)).toEqual(['hata']);
    expect(responseFindings(result)[0]!.message).toContain('"API verileri çekilemedi"');
    expect(exitStatus(result)).toBe(2);
  });

  it("a server that never answers ends at the checker's deadline", async () => {
    // Neither headers nor body are sent, so only the checker's own deadline can end the wait.
    handler = (_req, res) => void hanging.add(res); // held open
    const started = Date.now();
    const result = await check(300);
    // The bound equals the default of `check`: if the 300 ms were not passed on, the run would
    // take about 2000 ms and fail here.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(responseFindings(result)[0]!.message).toContain('300 ms içinde tam bir yanıt gelmedi');
    expect(exitStatus(result)).toBe(2);
  });

  // The origins are functions because the table is built before `beforeAll` has assigned the
  // ports.
  it.each([
    [
      'a platform failure that quotes it',
      () => `http://user:pw@127.0.0.1:${main.port}`,
      'İstek tamamlanamadı (istek yapılamadı ya da yarıda kaldı)',
    ],
    [
      'a port that refuses',
      () => `http://127.0.0.1:${closed}`,
      'İstek tamamlanamadı (sunucu bağlantıyı reddetti (ECONNREFUSED))',
    ],
    ['no address at all', () => 'http://127.0.0.1:x', 'geçerli bir adres değil'],
  ])(
    'the key stays out of the findings, the reason is Turkish: %s',
    async (_what, origin, said) => {
      // Fetch refuses an address with a user name and password before connecting, and its error
      // quotes the address, key included. The last row has a port that is no number, so it fails
      // already as an address.
      const url = `${origin()}/services/api.php?api-key=${KEY}`;
      const result = await checkAddress(url, { http: createFetchHttp(), timeoutMs: 2000 });
      const message = responseFindings(result)[0]!.message;
      expect(message).toContain(said);
      expect(unquoted(message)).not.toMatch(ENGLISH);
      expect(JSON.stringify(result.findings)).not.toContain(KEY);
    },
  );

  it("a redirect, then a server that never answers: the deadline is the whole fetch's", async () => {
    // The same host over TLS, so this redirect is one the client follows, unlike the one to
    // another host.
    const secure = await listen('127.0.0.1', () => (_req, res) => void hanging.add(res), TLS);
    // The first hop spends 200 of the 600 ms and the second never ends, so the deadline must still
    // be running after the redirect for the check to return.
    handler = (_req, res) =>
      void setTimeout(() => {
        res.writeHead(302, { Location: `https://127.0.0.1:${secure.port}/services/api.php` });
        res.end();
      }, 200);
    const result = await checkAddress(endpoint(), {
      http: createFetchHttp(tlsFetch),
      timeoutMs: 600,
    });
    // Closed here because `afterAll` knows only the two shared servers; the held request's
    // connection is cut first.
    secure.server.closeAllConnections();
    secure.server.close();
    expect(responseFindings(result)[0]!.message).toContain('600 ms içinde tam bir yanıt gelmedi');
  });

  it('an announcement picture that inflates without end is read only to its cap', async () => {
    const doc = {
      ...DOC,
      modal_settings: [
        {
          modal_show: '1',
          modal_title: 'Kampanya',
          modal_content: 'Yeni',
          modal_image: `http://127.0.0.1:${main.port}/bomba.png`,
          modal_url: 'https://pazar.example/',
        },
      ],
    };
    // 64 << 20 is 67,108,864 zero bytes, which gzip shrinks to far below the 10 MB cap. Only a
    // count of the inflated bytes can reach it.
    const bomb = gzipSync(Buffer.alloc(64 << 20));
    handler = (req, res) => {
      // One server gives both the document and its picture, told apart by the path.
      if (!req.url?.startsWith('/bomba.png'))
        return answer(200, utf8(doc), { 'Content-Type': 'application/json; charset=utf-8' })(
          req,
          res,
        );
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Encoding': 'gzip' });
      res.end(bomb);
    };
    const image = (await check()).findings.filter(
      (f) => f.path === 'modal_settings[0].modal_image',
    );
    // Index 0 is the note about the picture's http address; the fault from fetching it comes
    // second.
    expect(image[1]?.message).toContain('10 MB');
  });

  it('an announcement whose picture does not answer', async () => {
    const doc = {
      ...DOC,
      modal_settings: [
        {
          modal_show: '1',
          modal_title: 'Kampanya',
          modal_content: 'Yeni',
          modal_image: `http://127.0.0.1:${main.port}/yok.png`,
          modal_url: 'https://pazar.example/',
        },
      ],
    };
    handler = (req, res) => {
      if (req.url?.startsWith('/yok.png')) return void answer(404, Buffer.from(''))(req, res);
      answer(200, utf8(doc), { 'Content-Type': 'application/json; charset=utf-8' })(req, res);
    };
    const result = await check();
    const image = result.findings.filter((f) => f.path === 'modal_settings[0].modal_image');
    // The http address of this machine is only told of; the picture's 404 is a fault.
    expect(image.map((f) => f.level)).toEqual(['bilgi', 'uyarı']);
    expect(image[1]!.message).toContain('404 döndü');
    // The handler serialises `doc` anew for each request, so changing it here is enough for the
    // second check to be served the new picture address.
    doc.modal_settings[0]!.modal_image = `http://127.0.0.1:${closed}/yok.png`;
    // The picture's fault is the last finding, after those on the response and the document.
    const refused = (await check()).findings.at(-1)!.message;
    expect(refused).toContain('yanıt vermiyor (sunucu bağlantıyı reddetti (ECONNREFUSED))');
    expect(unquoted(refused)).not.toMatch(ENGLISH);
  });
});
