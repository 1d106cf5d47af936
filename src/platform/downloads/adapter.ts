import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  deleteAsync,
  EncodingType,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { DownloadStore } from './types';

// A page-made file goes to a folder the user picks, through the storage access framework: the
// user then finds it in Files. The library takes a persistable grant, so the folder is kept
// across runs; it is dropped, and asked for again, when a file cannot be made or written in it
// (a folder of a provider the library does not write to, a grant withdrawn, a folder removed).
const FOLDER_KEY = 'downloads.folder';
/** Offered first: Android 11 and later do not let an app have the Downloads folder itself. */
export const OFFERED_FOLDER = StorageAccessFramework.getUriForDirectoryInRoot('Download/Vitrin');

let remembered: string | null | undefined;
/** The one open picker: the library refuses a second, so later downloads wait for its answer. */
let picking: Promise<string | null> | undefined;

async function folder(): Promise<string | null> {
  remembered ??= await AsyncStorage.getItem(FOLDER_KEY);
  return remembered ?? pick();
}

function pick(): Promise<string | null> {
  picking ??= (async () => {
    try {
      const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync(OFFERED_FOLDER);
      if (!answer.granted) return null;
      remembered = answer.directoryUri;
      await AsyncStorage.setItem(FOLDER_KEY, answer.directoryUri);
      return answer.directoryUri;
    } finally {
      picking = undefined;
    }
  })();
  return picking;
}

async function forget(uri: string): Promise<void> {
  if (remembered !== uri) return;
  remembered = null;
  await AsyncStorage.removeItem(FOLDER_KEY);
}

export const downloads: DownloadStore = {
  async create(name, mimeType) {
    const type = mimeType || 'application/octet-stream';
    let dir = await folder();
    if (dir === null) return null;
    let uri: string;
    try {
      uri = await StorageAccessFramework.createFileAsync(dir, name, type);
    } catch {
      await forget(dir);
      dir = await pick();
      if (dir === null) return null;
      // A second failure reaches the page, which tells the user.
      uri = await StorageAccessFramework.createFileAsync(dir, name, type);
    }
    const at = dir;
    return {
      append: async (base64) => {
        try {
          await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64, append: true });
        } catch (error) {
          await forget(at);
          throw error;
        }
      },
      finish: async () => {},
      abort: () => deleteAsync(uri, { idempotent: true }),
    };
  },
};
