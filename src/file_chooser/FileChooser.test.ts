/*
 * Drives the file chooser through the page bridge with fake services. A request goes in as a JSON
 * message with its sender's address, and the answers come out as scripts recorded by the fake web
 * view controller. Running these scripts against a window with a receiver, under a chosen origin,
 * gives the deliveries a page there would get. Picking and reading are asynchronous, so a test
 * sends its request, waits a turn and then compares deliveries, media calls and log lines. The
 * last group covers the parsing of requests.
 */
import { runInNewContext } from 'node:vm';

import { originOf } from '../common/origin';
import { URL_CLASSES, useUrlClass } from '../common/testing/urlClasses';
import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import { scriptText } from '../platform/webview/types';
import { CHUNK_BYTES, FileChooser, MAX_UPLOAD_BYTES } from './FileChooser';
import { parseFileRequest, type Delivery } from './protocol';

const SITE = 'https://magaza.example/';
/** The first secret of the fake random source, which the screen's bridge asks for once. */
const SECRET = 's1'.padEnd(32, '0');

/** What a page of the given origin's receiver is handed by the scripts. */
function received(scripts: string[], pageOrigin = originOf(SITE)) {
  const deliveries: [string, Delivery][] = [];
  const window = {
    __vitrinFileChooser: { receive: (id: string, d: Delivery) => deliveries.push([id, d]) },
  };
  // Each script runs in a fresh context but shares one window, so the deliveries collect in the
  // order sent. The origin is the page's, which lets a test see what a script does when another
  // page has been loaded.
  for (const s of scripts) runInNewContext(s, { window, location: { origin: pageOrigin } });
  return deliveries;
}

/**
 * No site is passed as null, because undefined would bring in the default SITE; the bridge then
 * gets undefined for it.
 */
function setup(site: string | null = SITE) {
  const b = featureBridge((c) => new FileChooser(c), { site: () => site ?? undefined });
  const controller = b.controller as FakeWebViewController;
  const chooser = { handleMessage: b.send };
  return { services: b.services, controller, chooser };
}

/**
 * The extra fields come last and so override the defaults. One set to undefined is dropped by
 * JSON.stringify, which is how a request without a secret or an id is made.
 */
const request = (extra: object = {}) =>
  JSON.stringify({
    type: 'vitrin-file-request',
    secret: SECRET,
    id: 'f1-ab',
    accept: ['image/*'],
    multiple: false,
    ...extra,
  });

/**
 * A timer fires after the queued promise callbacks, including those they queue in turn, so work on
 * fakes that answer at once is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileChooser', () => {
  it('registers a page script that takes over upload fields on the site only', async () => {
    // Left unset when the chooser is built and assigned later, to show that the script's text
    // follows the site as it stands at each load.
    let site: string | undefined;
    const { controller } = featureBridge((c) => new FileChooser(c), { site: () => site });
    const [script] = (controller as FakeWebViewController).startupScripts;

    /** Whether the script, as the next load would get it, defines the receiver on that page. */
    const takesOver = (pageOrigin: string) => {
      const window = { addEventListener() {} } as Record<string, unknown>;
      runInNewContext(scriptText(script!), { window, location: { origin: pageOrigin } });
      return '__vitrinFileChooser' in window;
    };
    expect(takesOver('https://magaza.example')).toBe(false); // no site configured yet
    site = SITE;
    expect(scriptText(script!)).toContain(SECRET);
    expect(takesOver('https://magaza.example')).toBe(true);
    expect(takesOver('https://www.magaza.example')).toBe(true);
    expect(takesOver('https://reklam.example')).toBe(false);
  });

  it('reads a picked file in chunks and sends each on its own', async () => {
    const { chooser, controller, services } = setup();
    services.media.photo = { path: '/cache/foto 1.jpg', mimeType: 'image/jpeg' };
    // The space is encoded in the address used for reading, while the name handed to the page
    // below keeps it.
    const address = 'file:///cache/foto%201.jpg';
    // Ten bytes more than one chunk, so that a second, short chunk is needed.
    const content = Buffer.alloc(CHUNK_BYTES + 10);
    // Byte 250 holds 250 and byte 251 starts again at 0. Content that varies lets a lost or
    // misplaced chunk show in the comparison at the end.
    content.forEach((_, i) => (content[i] = i % 251));
    services.media.contents[address] = content.toString('base64');

    expect(chooser.handleMessage(request(), `${SITE}urun/12?x=1`)).toBe(true);
    await settle();

    // The second read starts at CHUNK_BYTES and asks for a whole chunk although 10 bytes are left;
    // no third read follows.
    expect(services.media.calls).toEqual([
      'photo',
      `read ${address} 0+${CHUNK_BYTES}`,
      `read ${address} ${CHUNK_BYTES}+${CHUNK_BYTES}`,
    ]);
    const deliveries = received(controller.scripts);
    expect(deliveries.map(([id, d]) => `${id} ${d.op}`)).toEqual([
      'f1-ab file',
      'f1-ab chunk',
      'f1-ab chunk',
      'f1-ab done',
    ]);
    expect(deliveries[0]?.[1]).toEqual({ op: 'file', name: 'foto 1.jpg', type: 'image/jpeg' });
    // Each chunk is base64 of its own and may end in padding, so the parts are decoded one by one
    // and joined as bytes, not as text.
    const parts = deliveries.flatMap(([, d]) => (d.op === 'chunk' ? [d.data] : []));
    expect(Buffer.concat(parts.map((p) => Buffer.from(p, 'base64')))).toEqual(content);
  });

  it('leaves out a file over 100 MB without reading it, and sends the others', async () => {
    const { chooser, controller, services } = setup();
    services.media.files = [{ path: '/c/film.mp4' }, { path: '/c/not.txt' }];
    services.media.contents['file:///c/film.mp4'] = 'AAAA';
    // The reported size is one byte over the limit while the content is tiny, so it is the size
    // that rules the file out, before any read.
    services.media.sizes['file:///c/film.mp4'] = MAX_UPLOAD_BYTES + 1;
    services.media.contents['file:///c/not.txt'] = 'aGk=';

    chooser.handleMessage(request({ accept: [], multiple: true }), SITE);
    await settle();

    expect(services.media.calls).toEqual([
      'files multiple',
      `read file:///c/not.txt 0+${CHUNK_BYTES}`,
    ]);
    // The page hears nothing of the large file, not even a skip. The other has no type from the
    // picker, and is sent with one that fits its name.
    expect(received(controller.scripts).map(([, d]) => d)).toEqual([
      { op: 'file', name: 'not.txt', type: 'text/plain' },
      { op: 'chunk', data: 'aGk=' },
      { op: 'done' },
    ]);
    expect(services.log.lines).toEqual([
      `Dosya 100 MB'tan büyük, gönderilmedi: film.mp4 (${MAX_UPLOAD_BYTES + 1} bayt)`,
    ]);
  });

  it('lets another field choose while a file is still being sent', async () => {
    const { chooser, services } = setup();
    services.media.photo = { path: '/c/p.jpg' };
    services.media.contents['file:///c/p.jpg'] = 'aGk=';
    // The promise runs its callback at once, so this is set before use; the exclamation mark tells
    // the compiler so.
    let finishRead!: () => void;
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    // Bound before the method is replaced, so that the wrapper can still call the fake's own read
    // with the right this.
    const read = services.media.readBase64.bind(services.media);
    services.media.readBase64 = async (...args) => {
      await reading;
      return read(...args);
    };
    chooser.handleMessage(request({ id: 'first' }), SITE);
    await settle();
    chooser.handleMessage(request({ id: 'second' }), SITE);
    await settle();
    // The second picker opens although the first file's read has not got through: choosing blocks
    // other fields, sending does not.
    expect(services.media.calls).toEqual(['photo', 'photo']);
    finishRead();
  });

  it('drops a file whose read fails half-way', async () => {
    const { chooser, controller, services } = setup();
    services.media.photo = { path: '/c/p.jpg' };
    services.media.contents['file:///c/p.jpg'] = Buffer.alloc(CHUNK_BYTES + 1).toString('base64');
    const read = services.media.readBase64.bind(services.media);
    services.media.readBase64 = async (address, position, length) => {
      // The first chunk is read at position 0 and succeeds; the second, for the one byte left
      // over, fails.
      if (position > 0) throw new Error('card removed');
      return read(address, position, length);
    };
    chooser.handleMessage(request(), SITE);
    await settle();
    // The page already holds the start of the file, so it is told to drop it by a skip before the
    // closing done.
    expect(received(controller.scripts).map(([, d]) => d.op)).toEqual([
      'file',
      'chunk',
      'skip',
      'done',
    ]);
  });

  it.each([
    ['another origin', 'https://reklam.example/frame.html'],
    ['a look-alike host', 'https://magaza.example.evil.net/'],
    ['a subdomain', 'https://hesap.magaza.example/'],
    ['plain http', 'http://magaza.example/'],
  ])('refuses a request from %s and releases its field', async (_, sender) => {
    const { chooser, controller, services } = setup();
    expect(chooser.handleMessage(request(), sender)).toBe(true);
    await settle();
    expect(services.media.calls).toEqual([]);
    // The scripts are run under the sender's origin: the release goes to the page that asked,
    // whose field would otherwise go on waiting.
    expect(received(controller.scripts, originOf(sender))).toEqual([['f1-ab', { op: 'done' }]]);
    expect(services.log.lines).toEqual([`Dosya isteği reddedildi: ${sender}`]);
  });

  // Unlike a refused request, these get no script at all, not even a release. The opaque frame has
  // the right secret, but "null" is no origin to answer to.
  it.each([
    ['a wrong secret', request({ secret: 'f'.repeat(32) }), SITE],
    ['no secret', request({ secret: undefined }), SITE],
    ['an opaque frame', request(), 'null'],
  ])('ignores a request with %s', async (_, data, sender) => {
    const { chooser, controller, services } = setup();
    expect(chooser.handleMessage(data, sender)).toBe(true);
    await settle();
    expect(services.media.calls).toEqual([]);
    expect(controller.scripts).toEqual([]);
    expect(services.log.lines).toEqual([`Dosya isteği yok sayıldı: ${sender}`]);
  });

  it.each([null, undefined, 42])(
    'leaves a message that is not text, %j, to others without a throw',
    (data) => {
      const { chooser, controller } = setup();
      // False means that the message was not taken, so the screen may offer it to others; ignored
      // file requests return true.
      expect(chooser.handleMessage(data, SITE)).toBe(false);
      expect(controller.scripts).toEqual([]);
    },
  );

  describe.each(URL_CLASSES)('a site on an internationalised domain, under %s', (_, cls) => {
    useUrlClass(cls);
    it('is answered at the address the web view reports', async () => {
      // The site is set in its Unicode form while the sender has the ASCII form of the same host,
      // so the two must be brought to one form before they are compared.
      const { chooser, controller, services } = setup('https://alışveriş.com/');
      services.media.photo = { path: '/c/p.jpg' };
      services.media.contents['file:///c/p.jpg'] = 'aGk=';
      chooser.handleMessage(request(), 'https://xn--alveri-q9a28ae.com/sepet');
      await settle();
      const page = 'https://xn--alveri-q9a28ae.com';
      expect(received(controller.scripts, page).map(([, d]) => d.op)).toEqual([
        'file',
        'chunk',
        'done',
      ]);
    });
  });

  it('answers the site after a redirect to its "www." host, to that page', async () => {
    const { chooser, controller, services } = setup();
    services.media.photo = { path: '/c/p.jpg' };
    services.media.contents['file:///c/p.jpg'] = 'aGk=';
    chooser.handleMessage(request(), 'https://www.magaza.example/giris');
    await settle();
    expect(received(controller.scripts, 'https://www.magaza.example').map(([, d]) => d.op)).toEqual(
      ['file', 'chunk', 'done'],
    );
  });

  it('refuses every request while no site is configured', async () => {
    const { chooser, services } = setup(null);
    chooser.handleMessage(request(), SITE);
    await settle();
    expect(services.media.calls).toEqual([]);
  });

  it('leaves other messages to the screen and drops malformed requests', () => {
    const { chooser, services } = setup();
    expect(chooser.handleMessage('{"type":"something-else"}', SITE)).toBe(false);
    expect(chooser.handleMessage('not json', SITE)).toBe(false);
    // The id comes back to the page inside a script, and this one holds quotes and brackets that
    // would break out of a string there. The message is taken, yet nothing is picked.
    expect(chooser.handleMessage(request({ id: 'x");alert(1);("' }), SITE)).toBe(true);
    expect(services.media.calls).toEqual([]);
  });

  it('answers nothing to a second field while the first is choosing, and skips unreadable files', async () => {
    const { chooser, controller, services } = setup();
    let finishPicking!: () => void;
    const picked = new Promise<void>((resolve) => (finishPicking = resolve));
    // Holds the first picker open, so that the second request arrives while a choice is still
    // being made.
    services.media.pickFiles = async () => {
      await picked;
      return [{ path: '/c/gone.pdf' }, { path: '/c/ok.txt' }];
    };
    services.media.contents['file:///c/ok.txt'] = 'aGk=';

    chooser.handleMessage(request({ id: 'first', accept: [], multiple: true }), SITE);
    chooser.handleMessage(request({ id: 'second' }), SITE);
    await settle();
    // The second field is released at once with a bare done, without waiting for the first.
    expect(received(controller.scripts)).toEqual([['second', { op: 'done' }]]);

    finishPicking();
    await settle();
    // The first delivery, the second field's done, is cut off. The file that fails at its first
    // read was never announced, so it needs no skip.
    expect(received(controller.scripts).slice(1)).toEqual([
      ['first', { op: 'file', name: 'ok.txt', type: 'text/plain' }],
      ['first', { op: 'chunk', data: 'aGk=' }],
      ['first', { op: 'done' }],
    ]);
    expect(services.log.lines).toEqual([
      'Dosya okunamadı: gone.pdf: Error: no file at file:///c/gone.pdf',
    ]);
  });

  it('hands nothing to a page that is no longer the site', async () => {
    const { chooser, controller, services } = setup();
    services.media.photo = { path: '/c/p.jpg' };
    services.media.contents['file:///c/p.jpg'] = 'aGk=';
    chooser.handleMessage(request(), SITE);
    await settle();
    // The scripts were sent for the site but run on another page, as after a navigation in
    // between; they check the origin themselves and call no receiver.
    expect(received(controller.scripts, 'https://reklam.example')).toEqual([]);
  });
});

describe('file requests', () => {
  const parsed = { accept: ['image/*'], multiple: false };
  // Wrong types are not converted: 'yes' is no boolean and a single text is no list. A list of 65
  // types is too long.
  it.each([
    [request(), parsed],
    [request({ multiple: 'yes' }), 'invalid'],
    [request({ accept: 'image/*' }), 'invalid'],
    [request({ accept: [1] }), 'invalid'],
    [request({ accept: Array(65).fill('a') }), 'invalid'],
  ])('%#: %s', (data, result) => {
    expect(parseFileRequest(JSON.parse(data))).toEqual(result);
  });

  // Ignored means taken and logged, but not passed on. Without an id there would also be no field
  // to name in an answer.
  it.each([
    ['no id', request({ id: undefined })],
    ['an empty id', request({ id: '' })],
    ['a long message', request({ pad: 'x'.repeat(9000) })],
    ['a secret that is no text', request({ secret: 1 })],
  ])('ignores a request with %s', (_, data) => {
    const { chooser, services } = setup();
    expect(chooser.handleMessage(data, SITE)).toBe(true);
    expect(services.log.lines).toEqual([`Dosya isteği yok sayıldı: ${SITE}`]);
  });
});
