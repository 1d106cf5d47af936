/*
 * Tests sharing and page-made downloads from the incoming message to the answer the page would
 * see. Messages enter through the feature bridge as JSON with a sender address. Answers leave as
 * scripts handed to the fake controller, and the tests run those in a separate context against a
 * stub receiver to read them. Fake services record what was shared, written and logged. Because
 * the work is asynchronous, a test lets it settle between messages unless the overlap is what it
 * checks.
 */
import { runInNewContext } from 'node:vm';

import { featureBridge } from '../page_features/testing/bridge';
import type { FakeWebViewController } from '../platform/webview/fake';
import { scriptText } from '../platform/webview/types';
import { PageActions } from './PageActions';
import { MAX_DOWNLOAD_BYTES, parsePageMessage, type Reply, safeFileName } from './protocol';

const SITE = 'https://magaza.example/';
/**
 * The bridge's messages carry this value, and the page script is expected to contain it.
 */
const SECRET = 's1'.padEnd(32, '0');

function setup() {
  const b = featureBridge((c) => new PageActions(c), { site: () => SITE });
  const { services, shown, feature: actions } = b;
  const controller = b.controller as FakeWebViewController;
  /** The replies a page of that origin received, as "id op". */
  const replies = (pageOrigin = 'https://magaza.example') => {
    // Filled afresh on each call by running the controller's whole list of scripts, so a result
    // holds the answers since setup, not just the new ones.
    const got: string[] = [];
    const window = {
      __vitrinPageActions: {
        receive: (id: string, r: Reply) =>
          got.push(`${id} ${r.op}${'name' in r ? ` ${r.name}` : ''}`),
      },
    };
    // The stub location lets a test see what a page of another origin would get from the same
    // scripts.
    for (const s of controller.scripts)
      runInNewContext(s, { window, location: { origin: pageOrigin } });
    return got;
  };
  const send = (message: object, sender = `${SITE}sepet`) =>
    b.bridge.handleMessage(JSON.stringify({ secret: SECRET, ...message }), sender);
  return { services, controller, shown, actions, replies, send };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait for no
 * timer of their own have run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const share = (extra: object = {}) => ({ type: 'vitrin-share', id: 's1', text: 'Bak', ...extra });
const dl = (op: string, extra: object = {}) => ({
  type: 'vitrin-download',
  id: 'd1',
  op,
  ...extra,
});
const b64 = (text: string) => Buffer.from(text).toString('base64');

describe('share', () => {
  // The two rejections carry different names, so a page can tell a user who changed their mind
  // from a sheet that did not open.
  it.each<[string, 'shared' | 'dismissed' | Error, string]>([
    ['resolves once shared', 'shared', 's1 resolve'],
    ['rejects with AbortError when the sheet is dismissed', 'dismissed', 's1 reject AbortError'],
    ['rejects when the sheet cannot open', new Error('no activity'), 's1 reject NotAllowedError'],
  ])('%s', async (_, answer, reply) => {
    const { services, replies, send } = setup();
    services.share.answer = answer;
    send(share({ title: 'Yün Atkı', url: `${SITE}urun` }));
    await settle();
    expect(services.share.shared).toEqual([{ title: 'Yün Atkı', text: 'Bak', url: `${SITE}urun` }]);
    expect(replies()).toEqual([reply]);
  });

  // A wrong secret gets silence. A foreign origin with the right secret gets a rejection, so its
  // pending share call ends instead of hanging.
  it.each([
    ['a wrong secret', { secret: 'f'.repeat(32) }, SITE, []],
    ['another origin, answered', {}, 'https://reklam.example/', ['s1 reject NotAllowedError']],
  ])('ignores or refuses a request with %s', async (_, extra, sender, expected) => {
    const { services, replies, send } = setup();
    send(share(extra), sender);
    await settle();
    expect(services.share.shared).toEqual([]);
    expect(replies(new URL(sender).origin)).toEqual(expected);
  });
});

describe('page-made downloads', () => {
  // The announced 7 bytes arrive as 4 ('%PDF') and 3 ('-1\n'). The three "next" answers belong to
  // the start and the two pieces; the end gets no answer. The '../' is gone from the saved name.
  it('writes each piece as it comes, asking for the next, and names the file', async () => {
    const { services, shown, replies, send } = setup();
    send(dl('start', { name: '../fatura 1.pdf', mime: 'application/pdf', size: 7 }));
    await settle();
    send(dl('chunk', { data: b64('%PDF') }));
    await settle();
    send(dl('chunk', { data: b64('-1\n') }));
    await settle();
    send(dl('end'));
    await settle();

    expect(replies()).toEqual(['d1 next', 'd1 next', 'd1 next']);
    expect(shown).toEqual(['İndiriliyor: fatura 1.pdf']);
    const [file] = services.downloads.files;
    expect(file).toMatchObject({
      name: 'fatura 1.pdf',
      mimeType: 'application/pdf',
      state: 'finished',
    });
    expect(Buffer.from(file!.bytes).toString()).toBe('%PDF-1\n');
    expect(services.log.lines).toEqual(['İndirildi: fatura 1.pdf (7 bayt)']);
  });

  // One byte over the limit is enough. The empty file list shows that the size is checked before a
  // file is asked for.
  it('refuses a file over 100 MB before anything is written', async () => {
    const { services, shown, replies, send } = setup();
    send(
      dl('start', { name: 'katalog.zip', mime: 'application/zip', size: MAX_DOWNLOAD_BYTES + 1 }),
    );
    await settle();
    expect(replies()).toEqual(['d1 stop']);
    expect(shown).toEqual(["İndirilemedi: katalog.zip 100 MB'tan büyük."]);
    expect(services.downloads.files).toEqual([]);
  });

  // 'üç' is two characters but four bytes in UTF-8, against the two announced. The file exists by
  // then, since the start created it, so it has to be aborted and not merely left unmade.
  it('stops and removes a file that brings more than it announced', async () => {
    const { services, shown, replies, send } = setup();
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 2 }));
    await settle();
    send(dl('chunk', { data: b64('üç') }));
    await settle();
    expect(replies()).toEqual(['d1 next', 'd1 stop']);
    expect(services.downloads.files[0]?.state).toBe('aborted');
    expect(shown.at(-1)).toBe('İndirilemedi: a.txt');
  });

  it('removes a half-written file when its page is left', async () => {
    const { services, send } = setup();
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 4 }));
    await settle();
    send(dl('chunk', { data: b64('hi') }));
    await settle();
    send(dl('cancel'));
    await settle();
    expect(services.downloads.files[0]?.state).toBe('aborted');
  });

  it('removes a half-written file when the screen goes, and one made after it went', async () => {
    const { services, actions, send } = setup();
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 4 }));
    await settle();
    // No settling from here to dispose: d1 has a piece under way and d2 has not yet been
    // registered with its file. The first is removed by dispose itself, the second by the check
    // made once its file arrives.
    send(dl('chunk', { data: b64('hi') }));
    send(dl('start', { id: 'd2', name: 'b.txt', mime: 'text/plain', size: 4 }));
    actions.dispose();
    await settle();
    expect(services.downloads.files.map((f) => f.state)).toEqual(['aborted', 'aborted']);
  });

  it('leaves no file when the page is left while the folder is being chosen', async () => {
    const { services, send, replies } = setup();
    // Assigned when the replaced create is called, which is why the test settles after the start
    // and before it calls choose.
    let choose!: () => void;
    // Bound first, because the property is overwritten on the next line and the original still
    // needs its own `this`.
    const create = services.downloads.create.bind(services.downloads);
    services.downloads.create = async (name, type) => {
      await new Promise<void>((resolve) => (choose = resolve));
      return create(name, type);
    };
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 2 }));
    await settle();
    // The cancel arrives while the download has an id but no file. The file made afterwards is
    // aborted, and no "next" goes to a page that has been left.
    send(dl('cancel'));
    choose();
    await settle();
    expect(services.downloads.files.map((f) => f.state)).toEqual(['aborted']);
    expect(replies()).toEqual([]);
  });

  it('stops when the user gives no place to save', async () => {
    const { services, replies, send } = setup();
    services.downloads.declined = true;
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 2 }));
    await settle();
    expect(replies()).toEqual(['d1 stop']);
  });

  it('stops and says so when the file cannot be made', async () => {
    const { services, shown, replies, send } = setup();
    // A rejected create differs from a declined one: here the user is told as well as the page.
    services.downloads.create = () => Promise.reject(new Error('no such folder'));
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 2 }));
    await settle();
    expect(replies()).toEqual(['d1 stop']);
    expect(shown).toEqual(['İndirilemedi: a.txt']);
  });

  it('takes pieces only from the origin that started the download', async () => {
    const { services, replies, send } = setup();
    send(dl('start', { name: 'a.txt', mime: 'text/plain', size: 2 }));
    await settle();
    // The sender differs from the starting page by its www host. A download belongs to the exact
    // origin that started it, so the known id is not enough and the file stays empty.
    send(dl('chunk', { data: b64('hi') }), 'https://www.magaza.example/');
    await settle();
    expect(services.downloads.files[0]?.bytes).toEqual([]);
    expect(replies()).toEqual(['d1 next']);
  });
});

describe('files the page goes to instead of saving', () => {
  const BLOB = 'blob:https://magaza.example/7f0c';

  it("hands the site's page its file back to save, and says nothing more", () => {
    const { controller, actions, shown } = setup();
    // The last history entry stands for the page on show, whose origin decides who may take the
    // file.
    controller.history.push(`${SITE}siparis`);
    expect(actions.navigation(BLOB)).toBe('prevent');
    // An ordinary address gets undefined, which leaves the navigation alone.
    expect(actions.navigation(`${SITE}sepet`)).toBeUndefined();
    expect(controller.scripts).toEqual([expect.stringContaining(JSON.stringify(BLOB))]);
    expect(shown).toEqual([]);
  });

  // With no page, or one from elsewhere, there is nobody to hand the file to, so no script runs
  // and the user sees a message.
  it.each([
    ['a page of another origin goes to its file', 'https://reklam.example/'],
    ['no page is shown yet', undefined],
  ])('tells the user when %s', (_, page) => {
    const { controller, actions, shown } = setup();
    if (page) controller.history.push(page);
    expect(actions.navigation('data:text/plain,x')).toBe('prevent');
    expect(controller.scripts).toEqual([]);
    expect(shown).toEqual(['İndirilemedi: sayfanın hazırladığı dosya kaydedilemedi.']);
  });

  it('tells the user of a file the page could not read', async () => {
    const { send, shown } = setup();
    send(dl('failed', { name: 'fatura.pdf' }));
    // An empty name cannot be shown, so the general text takes its place.
    send(dl('failed', { id: 'd2', name: '' }));
    await settle();
    expect(shown).toEqual([
      'İndirilemedi: fatura.pdf',
      'İndirilemedi: sayfanın hazırladığı dosya kaydedilemedi.',
    ]);
  });
});

describe('the page script', () => {
  it('carries the secret and acts on the site only', () => {
    const { controller } = setup();
    const text = scriptText(controller.startupScripts[0]!);
    // Runs the startup script against a stub window; whether the receiver object exists afterwards
    // tells if the script acted on that origin.
    const defines = (origin: string) => {
      const window = { addEventListener() {} } as Record<string, unknown>;
      runInNewContext(text, { window, navigator: {}, location: { origin } });
      return '__vitrinPageActions' in window;
    };
    expect(text).toContain(SECRET);
    expect(defines('https://magaza.example')).toBe(true);
    expect(defines('https://reklam.example')).toBe(false);
  });
});

describe('messages and names', () => {
  // toEqual ignores properties that are undefined, so a share without title or url matches the
  // short form.
  it.each([
    [share(), { kind: 'share', text: 'Bak' }],
    [share({ text: 5 }), 'invalid'],
    [dl('chunk', { data: 'not base64!' }), 'invalid'],
    [dl('start', { name: 'a', mime: '', size: -1 }), 'invalid'],
    [dl('delete'), 'invalid'],
  ])('%#: %j', (data, parsed) => {
    expect(parsePageMessage(data)).toEqual(parsed);
  });

  // Each emoji takes two UTF-16 units. The expected 120 emoji show that the limit counts code
  // points and does not split a pair.
  const astral = '😀'.repeat(130);
  it.each([
    ['fatura.pdf', 'application/pdf', 'fatura.pdf', false],
    ['../../etc/passwd', '', 'passwd', false],
    ['C:\\Users\\x\\rapor.csv', 'text/csv', 'rapor.csv', false],
    ['.gizli', 'text/plain', 'gizli', false],
    ['a<b>:c?.txt', 'text/plain', 'a_b__c_.txt', false],
    ['', 'application/pdf; charset=binary', 'indirme.pdf', false],
    ['', 'application/x-unknown', 'indirme', false],
    [`${'x'.repeat(200)}.pdf`, 'application/pdf', `${'x'.repeat(116)}.pdf`, false],
    ['fatura\u202Efdp.apk', '', 'faturafdp.apk', false],
    ['\u2067rapor\u2069\u200F.txt', '', 'rapor.txt', false],
    ['a\u0085b\u009b.txt', '', 'a_b_.txt', false],
    [astral, '', '😀'.repeat(120), false],
    ['', '__proto__', 'indirme', false],
    ['', 'constructor', 'indirme', false],
    ['...', 'application/pdf', 'indirme.pdf', true],
    ['\u202E', 'text/plain', 'indirme.txt', true],
  ])('%j (%s) is saved as %j', (offered, mime, name, replaced) => {
    expect(safeFileName(offered, mime)).toEqual({ name, replaced });
  });

  // Odd fields do not stop a download: one file is still made, and the message shows the name it
  // really got.
  it.each([
    [
      'a name of 2000 characters',
      { name: `${'ş'.repeat(2000)}.pdf`, mime: 'application/pdf' },
      `İndiriliyor: ${'ş'.repeat(116)}.pdf`,
    ],
    ['a type of 300 characters', { name: 'a.txt', mime: 'x'.repeat(300) }, 'İndiriliyor: a.txt'],
    [
      'a name left empty',
      { name: '///', mime: 'application/pdf' },
      'İndiriliyor: indirme.pdf (sayfanın verdiği ad kullanılamadı)',
    ],
  ])('saves a download with %s and says under which name', async (_, fields, text) => {
    const { services, shown, send } = setup();
    send(dl('start', { ...fields, size: 2 }));
    await settle();
    expect(shown).toEqual([text]);
    expect(services.downloads.files).toHaveLength(1);
  });
});
