// The native adapters on expo-file-system's own JavaScript; only its native module is stood in for.
import path from 'node:path';

import { downloads } from './downloads/adapter';
import { media } from './media/adapter';

jest.unmock('expo-file-system/legacy');

// The library's own handle on its native module (the package does not export the file).
const native: Record<string, jest.Mock> = jest.requireActual(
  path.join(require.resolve('expo-file-system/package.json'), '../src/legacy/ExponentFileSystem'),
).default;
// The generated stand-in lacks the storage access framework's methods.
native.requestDirectoryPermissionsAsync ??= jest.fn();
native.createSAFFileAsync ??= jest.fn();

describe('files on the phone', () => {
  it('reads a byte range as base64, never the whole file', async () => {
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
    native.getInfoAsync!.mockResolvedValueOnce({ exists: false, uri: 'file:///c/b' });
    await expect(media.fileSize('file:///c/b')).rejects.toThrow('no file at file:///c/b');
  });

  it('asks once for a folder, then appends each piece to a new file in it', async () => {
    const folder =
      'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FVitrin';
    const file = `${folder}/document/primary%3ADownload%2FVitrin%2Ffatura.pdf`;
    native.requestDirectoryPermissionsAsync!.mockResolvedValue({
      granted: true,
      directoryUri: folder,
    });
    native.createSAFFileAsync!.mockResolvedValue(file);
    native.writeAsStringAsync!.mockResolvedValue(undefined);

    const saved = await downloads.create('fatura.pdf', 'application/pdf');
    await saved!.append('JVBERg==');
    await saved!.append('LTE=');
    await downloads.create('ikinci.txt', '');

    expect(native.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(native.createSAFFileAsync).toHaveBeenCalledWith(folder, 'fatura.pdf', 'application/pdf');
    expect(native.createSAFFileAsync).toHaveBeenCalledWith(
      folder,
      'ikinci.txt',
      'application/octet-stream',
    );
    expect(native.writeAsStringAsync!.mock.calls).toEqual([
      [file, 'JVBERg==', { encoding: 'base64', append: true }],
      [file, 'LTE=', { encoding: 'base64', append: true }],
    ]);
  });
});
