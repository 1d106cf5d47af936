import { FakeLog } from '../platform/log/fake';
import { FakeMedia } from '../platform/media/fake';
import type { PickedFile } from '../platform/media/types';
import { chooseFiles, fileAddressOfPath, type FileSelectorMode } from './chooser';

const photo: PickedFile = { path: '/cache/ImagePicker/p1.jpg', mimeType: 'image/jpeg' };
const video: PickedFile = { path: '/cache/ImagePicker/v1.mp4' };
const doc = (name: string, path?: string): PickedFile => ({ name, path });

type Source = Partial<Pick<FakeMedia, 'photo' | 'video' | 'files'>>;

describe('chooseFiles', () => {
  // Columns: title, accept list, mode, what the fake returns, expected media calls, expected
  // addresses. In the source, null or an empty list stands for cancelling and an Error makes that
  // call fail.
  it.each<[string, string[], FileSelectorMode, Source, string[], string[]]>([
    [
      'image/png only opens the picker',
      ['image/png'],
      'open',
      { files: [doc('a.png', '/c/a.png')] },
      ['files single'],
      ['file:///c/a.png'],
    ],
    [
      'image/* with video/* takes a photo',
      ['video/*', 'image/*'],
      'openMultiple',
      { photo },
      ['photo'],
      ['file:///cache/ImagePicker/p1.jpg'],
    ],
    [
      'video/* records at most 10 s',
      ['video/*'],
      'open',
      { video },
      ['video 10'],
      ['file:///cache/ImagePicker/v1.mp4'],
    ],
    ['a cancelled photo answers nothing', ['image/*'], 'open', { photo: null }, ['photo'], []],
    ['a cancelled video answers nothing', ['video/*'], 'open', { video: null }, ['video 10'], []],
    [
      'a refused camera answers nothing',
      ['image/*'],
      'open',
      { photo: new Error('camera permission refused') },
      ['photo'],
      [],
    ],
    [
      'a photo without a local path answers nothing',
      ['image/*'],
      'open',
      { photo: {} },
      ['photo'],
      [],
    ],
    ['a cancelled picker answers nothing', [], 'open', { files: [] }, ['files single'], []],
    [
      'several files leave out the one without a local path',
      ['.pdf'],
      'openMultiple',
      { files: [doc('a.pdf', '/c/a.pdf'), doc('b.pdf'), doc('c.pdf', '/c/c.pdf')] },
      ['files multiple'],
      ['file:///c/a.pdf', 'file:///c/c.pdf'],
    ],
    [
      'one-file mode with two results answers nothing',
      [],
      'open',
      { files: [doc('a', '/a'), doc('b', '/b')] },
      ['files single'],
      [],
    ],
    [
      'one-file mode with a file without a path answers nothing',
      [],
      'save',
      { files: [doc('a')] },
      ['files single'],
      [],
    ],
    [
      'a failing picker answers nothing',
      ['*/*'],
      'openMultiple',
      { files: new Error('busy') },
      ['files multiple'],
      [],
    ],
  ])('%s', async (_, acceptTypes, mode, source, calls, addresses) => {
    // Only the fields named in the row are replaced, on a new fake each time, so recorded calls
    // never carry over between rows.
    const media = Object.assign(new FakeMedia(), source);
    const chosen = await chooseFiles(media, new FakeLog(), { acceptTypes, mode });
    expect(media.calls).toEqual(calls);
    expect(chosen.map((c) => c.address)).toEqual(addresses);
  });

  it('logs failures and names files from the picker or the path', async () => {
    const media = new FakeMedia();
    const log = new FakeLog();
    media.photo = new Error('camera permission refused');
    await chooseFiles(media, log, { acceptTypes: ['image/*'], mode: 'open' });
    expect(log.lines).toEqual(['Dosya seçilemedi: Error: camera permission refused']);

    // The first file has neither name nor type: the name is cut after the last slash, and its
    // extension MP4 is lowercased to find video/mp4. The second keeps what the picker said, though
    // its path has no extension.
    media.files = [
      { path: '/c/x 1.MP4' },
      { path: '/c/y', name: 'rapor.pdf', mimeType: 'application/pdf' },
    ];
    const chosen = await chooseFiles(media, log, { acceptTypes: [], mode: 'openMultiple' });
    expect(chosen).toEqual([
      { address: 'file:///c/x%201.MP4', name: 'x 1.MP4', mimeType: 'video/mp4' },
      { address: 'file:///c/y', name: 'rapor.pdf', mimeType: 'application/pdf' },
    ]);
  });
});

describe('fileAddressOfPath', () => {
  // The fourth row covers characters that encodeURIComponent leaves alone, so they need the extra
  // replacement: "(" is char code 40, hex 28, giving %28. In the last row the trailing slash
  // survives as an empty final segment.
  it.each([
    ['/data/cache/photo.jpg', 'file:///data/cache/photo.jpg'],
    ['/data/my file ı#1.jpg', 'file:///data/my%20file%20%C4%B1%231.jpg'],
    ['/a/50%?x=1&y', 'file:///a/50%25%3Fx%3D1%26y'],
    ["/a/(it's)!*", 'file:///a/%28it%27s%29%21%2A'],
    ['/a/b-c_d.e~f/', 'file:///a/b-c_d.e~f/'],
  ])('%s → %s', (path, address) => {
    expect(fileAddressOfPath(path)).toBe(address);
    // The round trip shows nothing leaks out of the path: an unencoded ? or # would end pathname
    // early.
    expect(decodeURIComponent(new URL(address).pathname)).toBe(path);
  });

  it('refuses a relative path', () => {
    expect(() => fileAddressOfPath('cache/a.jpg')).toThrow('not an absolute path');
  });
});
