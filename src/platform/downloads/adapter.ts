import {
  deleteAsync,
  EncodingType,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { DownloadStore } from './types';

// A page-made file goes to a folder the user picks once per run (the Downloads folder is
// offered first), through the storage access framework: the user then finds it in Files.
let folder: string | undefined;

export const downloads: DownloadStore = {
  async create(name, mimeType) {
    if (folder === undefined) {
      const offered = StorageAccessFramework.getUriForDirectoryInRoot('Download');
      const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(offered);
      if (!answer.granted) return null;
      folder = answer.directoryUri;
    }
    const uri = await StorageAccessFramework.createFileAsync(
      folder,
      name,
      mimeType || 'application/octet-stream',
    );
    return {
      append: (base64) =>
        writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64, append: true }),
      finish: async () => {},
      abort: () => deleteAsync(uri, { idempotent: true }),
    };
  },
};
