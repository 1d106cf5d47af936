// The native adapters on expo-file-system's own JavaScript; only its native module is stood in for.
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { media } from './media/adapter';

// Jest's Babel transform lifts unmock and mock above the imports, so the media adapter imported at
// the top already gets the library's real JavaScript and the in-memory storage.
jest.unmock('expo-file-system/legacy');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FVitrin';
const ELSEWHERE = 'content://com.google.android.apps.docs.storage/tree/acc%3D1%3Bdoc%3Dx';
/**
 * The address the library builds for 'Download/Vitrin', with its colon and slashes left unencoded,
 * unlike the tree address in FOLDER that the picker answers with.
 */
const OFFERED =
  'content://com.android.externalstorage.documents/tree/primary:Download/Vitrin/document/primary:Download/Vitrin';
const fileIn = (dir: string, name: string) => `${dir}/document/${encodeURIComponent(name)}`;

/** The downloads adapter as a new run of the app has it: the folder only in storage. */
function freshRun(): typeof import('./downloads/adapter') {
  // NATIVE and native are declared further down; that works because this body runs only once a
  // test calls it.
  let mod!: typeof import('./downloads/adapter');
  jest.isolateModules(() => {
    // The new module registry has its own handle on the native module: the same stand-ins.
    Object.assign(jest.requireActual(NATIVE).default, native);
    mod = jest.requireActual('./downloads/adapter');
  });
  // isolateModules runs its callback synchronously, so mod is set by now.
  return mod;
}

// The tests count how often the picker opens, which only holds if storage starts without a folder.
beforeAll(() => AsyncStorage.clear());
// A folder left in storage would let the next test skip the picker. clearAllMocks forgets recorded
// calls but keeps implementations, so a test must set each native answer it depends on.
afterEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// The library's own handle on its native module (the package does not export the file).
const NATIVE = path.join(
  require.resolve('expo-file-system/package.json'),
  '../src/legacy/ExponentFileSystem',
);
const native: Record<string, jest.Mock> = jest.requireActual(NATIVE).default;
// The generated stand-in lacks the storage access framework's methods.
native.requestDirectoryPermissionsAsync ??= jest.fn();
// Both methods must exist before the first freshRun, which copies this object's members onto the
// isolated registry's handle. The same mock functions then serve both, so calls made there are
// counted here.
native.createSAFFileAsync ??= jest.fn();

describe('files on the phone', () => {
  it('reads a byte range as base64, never the whole file', async () => {
    // The range asked for below covers bytes 196608 to 393215. Position and length must both reach
    // the native call, or the file would be read from its start or to its end.
    native.readAsStringAsync!.mockResolvedValue('aGk=');
    await expect(media.readBase64('file:///c/v.mp4', 196608, 196608)).resolves.toBe('aGk=');
    expect(native.readAsStringAsync).toHaveBeenCalledWith('file:///c/v.mp4', {
      encoding: 'base64',
      position: 196608,
      length: 196608,
    });
  });

  it('tells the size of a file, and fails for a missing one', async () => {
    native.getInfoAsync!.mockResolvedValueOnce({ exists: true, size: 1234, uri: 'file:///c/a' });
    await expect(media.fileSize('file:///c/a')).resolves.toBe(1234);
    // The native call resolves for a missing file too, with exists false, so it is the adapter
    // that has to turn this answer into a rejection.
    native.getInfoAsync!.mockResolvedValueOnce({ exists: false, uri: 'file:///c/b' });
    await expect(media.fileSize('file:///c/b')).rejects.toThrow('no file at file:///c/b');
  });

  it('asks once for a folder, then appends each piece to a new file in it', async () => {
    const { downloads } = freshRun();
    native.requestDirectoryPermissionsAsync!.mockResolvedValue({
      granted: true,
      directoryUri: FOLDER,
    });
    native.createSAFFileAsync!.mockImplementation(async (_dir, name: string) =>
      fileIn(FOLDER, name),
    );
    native.writeAsStringAsync!.mockResolvedValue(undefined);

    const saved = await downloads.create('fatura.pdf', 'application/pdf');
    await saved!.append('JVBERg==');
    await saved!.append('LTE=');
    // This create finds the folder in the module's memory, so the picker stays closed. Its empty
    // type must become application/octet-stream.
    await downloads.create('ikinci.txt', '');

    // Comparing the whole call list proves two things at once: the picker opened exactly once, and
    // it started at the offered folder.
    expect(native.requestDirectoryPermissionsAsync!.mock.calls).toEqual([[OFFERED]]);
    expect(native.createSAFFileAsync).toHaveBeenCalledWith(FOLDER, 'fatura.pdf', 'application/pdf');
    expect(native.createSAFFileAsync).toHaveBeenCalledWith(
      FOLDER,
      'ikinci.txt',
      'application/octet-stream',
    );
    // Each piece is passed on still in base64, and append: true is what makes the second one
    // follow the first instead of replacing it.
    expect(native.writeAsStringAsync!.mock.calls).toEqual([
      [fileIn(FOLDER, 'fatura.pdf'), 'JVBERg==', { encoding: 'base64', append: true }],
      [fileIn(FOLDER, 'fatura.pdf'), 'LTE=', { encoding: 'base64', append: true }],
    ]);
  });

  it('keeps the folder for the next run of the app', async () => {
    native.requestDirectoryPermissionsAsync!.mockResolvedValue({
      granted: true,
      directoryUri: FOLDER,
    });
    native.createSAFFileAsync!.mockImplementation(async (_dir, name: string) =>
      fileIn(FOLDER, name),
    );
    await freshRun().downloads.create('a.txt', 'text/plain');
    // A second module instance remembers nothing, so it can reach FOLDER without the picker only
    // through what the first one stored.
    await freshRun().downloads.create('b.txt', 'text/plain');
    expect(native.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.createSAFFileAsync!.mock.calls.map((c) => c[0])).toEqual([FOLDER, FOLDER]);
  });

  it('opens one picker for downloads that start while it is open; they wait for its answer', async () => {
    const { downloads } = freshRun();
    let answer!: (a: object) => void;
    // Holds the picker open: answer gets its value only when the adapter calls the picker, and the
    // test decides when the user replies.
    native.requestDirectoryPermissionsAsync!.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    native.createSAFFileAsync!.mockImplementation(async (_dir, name: string) =>
      fileIn(FOLDER, name),
    );
    const first = downloads.create('a.txt', 'text/plain');
    const second = downloads.create('b.txt', 'text/plain');
    // Both creates first wait for the storage read. One timer turn lets them get past it to the
    // picker; without it, answer would not be set yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({ granted: true, directoryUri: FOLDER });
    expect(await Promise.all([first, second])).toEqual([expect.anything(), expect.anything()]);
    // A second picker would also have replaced answer, leaving the first create waiting forever.
    expect(native.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('drops a folder it cannot write to and asks again, for this download and the next run', async () => {
    // The two answers are used in order: the first picker gives a folder that cannot be written
    // to, the second a good one.
    native
      .requestDirectoryPermissionsAsync!.mockResolvedValueOnce({
        granted: true,
        directoryUri: ELSEWHERE,
      })
      .mockResolvedValueOnce({ granted: true, directoryUri: FOLDER });
    native.createSAFFileAsync!.mockImplementation(async (dir: string, name: string) => {
      if (dir === ELSEWHERE) throw new Error(`Location '${dir}' isn't writable.`);
      return fileIn(dir, name);
    });
    const saved = await freshRun().downloads.create('a.txt', 'text/plain');
    expect(saved).not.toBeNull();
    // The failed attempt in ELSEWHERE makes the adapter forget that folder and ask again, and the
    // same download is then created in FOLDER.
    expect(native.createSAFFileAsync!.mock.calls.map((c) => c[0])).toEqual([ELSEWHERE, FOLDER]);
    // The new run must read FOLDER from storage. Had the dropped folder stayed there, creation
    // would fail again and open a third picker.
    await freshRun().downloads.create('b.txt', 'text/plain');
    expect(native.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('asks again after a write failed in the folder, and gives nothing when the user gives none', async () => {
    const { downloads } = freshRun();
    native
      .requestDirectoryPermissionsAsync!.mockResolvedValueOnce({
        granted: true,
        directoryUri: FOLDER,
      })
      .mockResolvedValueOnce({ granted: false });
    native.createSAFFileAsync!.mockImplementation(async (_dir, name: string) =>
      fileIn(FOLDER, name),
    );
    native.writeAsStringAsync!.mockRejectedValueOnce(new Error('the grant was withdrawn'));
    const saved = await downloads.create('a.txt', 'text/plain');
    // The append still rejects, so the caller learns of the lost piece, but it also clears the
    // folder from memory and storage.
    await expect(saved!.append('aGk=')).rejects.toThrow('withdrawn');
    // With the folder forgotten, this create opens the second picker; its refusal gives null
    // rather than an error.
    await expect(downloads.create('b.txt', 'text/plain')).resolves.toBeNull();
    expect(native.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
  });
});
