import { runInNewContext } from 'node:vm';

import type { WebViewController } from '../platform/webview/types';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { deferred } from '../testing/deferred';
import { CHUNK_SIZE, FileChooser } from './FileChooser';
import { FILE_INPUT_SCRIPT } from './fileInputScript';
import { isTrustedSender, originOf, parseFileRequest, type Delivery } from './protocol';

const SITE = 'https://magaza.example';

class RecordingController implements WebViewController {
  readonly scripts: string[] = [];
  readonly startupScripts: string[] = [];
  setEvents() {}
  loadRequest() {}
  reload() {}
  currentUrl = () => `${SITE}/`;
  canGoBack = async () => false;
  goBack() {}
  runScript(script: string) {
    this.scripts.push(script);
  }
  addStartupScript(script: string) {
    this.startupScripts.push(script);
  }
}

/** What a page of the given origin's receiver is handed by the scripts. */
function received(scripts: string[], pageOrigin = SITE) {
  const deliveries: [string, Delivery][] = [];
  const window = {
    __vitrinFileChooser: { receive: (id: string, d: Delivery) => deliveries.push([id, d]) },
  };
  for (const s of scripts) runInNewContext(s, { window, location: { origin: pageOrigin } });
  return deliveries;
}

function setup(site: string | null = SITE) {
  const services: FakeServices = createFakeServices();
  const controller = new RecordingController();
  const chooser = new FileChooser(services, controller, () => site ?? undefined);
  return { services, controller, chooser };
}

const request = (extra: object = {}) =>
  JSON.stringify({
    type: 'vitrin-file-request',
    id: 'f1-ab',
    accept: ['image/*'],
    multiple: false,
    ...extra,
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileChooser', () => {
  it('registers the page script before content', async () => {
    const { chooser, controller } = setup();
    await chooser.initFilePicker();
    expect(controller.startupScripts).toEqual([FILE_INPUT_SCRIPT]);
  });

  it('answers a request of the site with the photo, in chunks', async () => {
    const { chooser, controller, services } = setup();
    services.media.photo = { path: '/cache/foto 1.jpg', mimeType: 'image/jpeg' };
    const content = Buffer.alloc(CHUNK_SIZE, 7).toString('base64'); // longer than one chunk
    services.media.contents['file:///cache/foto%201.jpg'] = content;

    expect(chooser.handleMessage(request(), `${SITE}/urun/12?x=1`)).toBe(true);
    await settle();

    const deliveries = received(controller.scripts);
    expect(deliveries.map(([id, d]) => `${id} ${d.op}`)).toEqual([
      'f1-ab file',
      'f1-ab chunk',
      'f1-ab chunk',
      'f1-ab done',
    ]);
    expect(deliveries[0]?.[1]).toEqual({ op: 'file', name: 'foto 1.jpg', type: 'image/jpeg' });
    const data = deliveries.flatMap(([, d]) => (d.op === 'chunk' ? [d.data] : []));
    expect(data.every((chunk) => chunk.length % 4 === 0)).toBe(true);
    expect(data.join('')).toBe(content);
  });

  it.each([
    ['another origin', 'https://reklam.example/frame.html'],
    ['a look-alike host', 'https://magaza.example.evil.net/'],
    ['a subdomain', 'https://hesap.magaza.example/'],
    ['plain http', 'http://magaza.example/'],
    ['an opaque frame', 'null'],
  ])('ignores a request from %s', async (_, sender) => {
    const { chooser, controller, services } = setup();
    expect(chooser.handleMessage(request(), sender)).toBe(true);
    await settle();
    expect(services.media.calls).toEqual([]);
    expect(controller.scripts).toEqual([]);
    expect(services.log.lines).toEqual([`Dosya isteği yok sayıldı: ${sender}`]);
  });

  it.each([['its "www." host', 'https://www.magaza.example/giris']])(
    'answers the site after a redirect to %s, to that page',
    async (_, sender) => {
      const { chooser, controller, services } = setup();
      services.media.photo = { path: '/c/p.jpg' };
      services.media.contents['file:///c/p.jpg'] = 'aGk=';
      chooser.handleMessage(request(), sender);
      await settle();
      expect(received(controller.scripts, new URL(sender).origin).map(([, d]) => d.op)).toEqual([
        'file',
        'chunk',
        'done',
      ]);
    },
  );

  it('ignores every request while no site is configured', async () => {
    const { chooser, services } = setup(null);
    chooser.handleMessage(request(), `${SITE}/`);
    await settle();
    expect(services.media.calls).toEqual([]);
  });

  it('leaves other messages to the screen and drops malformed requests', () => {
    const { chooser, services } = setup();
    expect(chooser.handleMessage('{"type":"something-else"}', SITE)).toBe(false);
    expect(chooser.handleMessage('not json', SITE)).toBe(false);
    expect(chooser.handleMessage(request({ id: 'x");alert(1);("' }), SITE)).toBe(true);
    expect(services.media.calls).toEqual([]);
  });

  it('answers nothing to a second field while the first is choosing, and skips unreadable files', async () => {
    const { chooser, controller, services } = setup();
    const picking = deferred();
    services.media.pickFiles = async () => {
      await picking.promise;
      return [{ path: '/c/gone.pdf' }, { path: '/c/ok.txt' }];
    };
    services.media.contents['file:///c/ok.txt'] = 'aGk=';

    chooser.handleMessage(request({ id: 'first', accept: [], multiple: true }), SITE);
    chooser.handleMessage(request({ id: 'second' }), SITE);
    await settle();
    expect(received(controller.scripts)).toEqual([['second', { op: 'done' }]]);

    picking.resolve();
    await settle();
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
    expect(received(controller.scripts, 'https://reklam.example')).toEqual([]);
  });
});

describe('file requests', () => {
  it.each([
    [request(), { id: 'f1-ab', accept: ['image/*'], multiple: false }],
    [request({ multiple: 'yes' }), 'invalid'],
    [request({ accept: 'image/*' }), 'invalid'],
    [request({ accept: [1] }), 'invalid'],
    [request({ accept: Array(65).fill('a') }), 'invalid'],
    [request({ id: '' }), 'invalid'],
    [request({ pad: 'x'.repeat(9000) }), 'invalid'],
    ['x'.repeat(9000), 'other'],
    ['null', 'other'],
    ['{"type":"vitrin-other"}', 'other'],
  ])('%#: %s', (data, parsed) => {
    expect(parseFileRequest(data)).toEqual(parsed);
  });

  it.each([
    ['https://Magaza.Example:443/a', 'https://magaza.example'],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787'],
    ['https://user:pw@magaza.example/', 'https://magaza.example'],
    ['https://[::1]:8443/x', 'https://[::1]:8443'],
    ['https://magaza.example', 'https://magaza.example'],
    ['file:///data/x.html', undefined],
    ['javascript:alert(1)', undefined],
    ['null', undefined],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('trusts only the configured site', () => {
    expect(isTrustedSender('https://magaza.example/a', 'https://magaza.example')).toBe(true);
    expect(isTrustedSender('https://evil.example/a', 'https://magaza.example')).toBe(false);
    expect(isTrustedSender('https://magaza.example/a', undefined)).toBe(false);
    expect(isTrustedSender('https://magaza.example/', 'http://magaza.example')).toBe(true);
    expect(isTrustedSender('https://magaza.example/', 'https://www.magaza.example')).toBe(true);
    expect(isTrustedSender('https://evilmagaza.example/', 'https://magaza.example')).toBe(false);
    expect(isTrustedSender('https://magaza.example:8443/', 'https://magaza.example')).toBe(false);
  });
});
