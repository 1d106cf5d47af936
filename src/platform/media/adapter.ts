import * as DocumentPicker from 'expo-document-picker';
import { EncodingType, getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { pathOfFileAddress } from './paths';
import type { MediaService, PickedFile } from './types';

interface Asset {
  uri: string;
  fileName?: string | null;
  name?: string;
  mimeType?: string | null;
  fileSize?: number | null;
  size?: number | null;
}

function picked(asset: Asset): PickedFile {
  return {
    path: pathOfFileAddress(asset.uri),
    name: asset.fileName ?? asset.name ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    size: asset.fileSize ?? asset.size ?? undefined,
  };
}

// A camera declared in the manifest but not granted makes the capture intent fail, so ask first.
async function capture(options: ImagePicker.ImagePickerOptions): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  const result = await ImagePicker.launchCameraAsync({
    cameraType: ImagePicker.CameraType.back,
    ...options,
  });
  const [asset] = result.canceled ? [] : result.assets;
  return asset ? picked(asset) : null;
}

/** Camera through expo-image-picker, files through expo-document-picker (copies in the cache). */
export const media: MediaService = {
  takePhoto: () => capture({ mediaTypes: 'images' }),
  recordVideo: (maxSeconds) => capture({ mediaTypes: 'videos', videoMaxDuration: maxSeconds }),
  async pickFiles(multiple) {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple,
      copyToCacheDirectory: true,
    });
    return result.canceled ? [] : result.assets.map(picked);
  },
  async fileSize(address) {
    const info = await getInfoAsync(address);
    if (!info.exists) throw new Error(`no file at ${address}`);
    return info.size;
  },
  // A byte range at a time: a whole video as one base64 string does not fit in memory.
  readBase64: (address, position, length) =>
    readAsStringAsync(address, { encoding: EncodingType.Base64, position, length }),
};
