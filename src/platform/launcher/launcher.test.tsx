import { Linking } from 'react-native';

import { URL_CLASSES, useUrlClass } from '../../common/testing/urlClasses';
// The lint resolver picks the .web file for both paths; Jest loads each as written.
// eslint-disable-next-line import/no-duplicates
import { launcher as native } from './adapter';
// eslint-disable-next-line import/no-duplicates
import { launcher as preview } from './adapter.web';

// As on Android: an empty address throws instead of answering.
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
  if (url === '') throw new Error('Invalid URL: cannot be empty');
  return true;
});
beforeEach(() => canOpenURL.mockClear());

describe.each(URL_CLASSES)('canOpen under %s', (_, cls) => {
  useUrlClass(cls);

  it.each([
    ['', false],
    ['   ', false],
    ['https://', false],
    ['t.me/kanal', false],
    ['https://t.me/kanal', true],
    ['tg://resolve?domain=kanal', true],
  ])('%j: %s on the phone and in the preview', async (url, answer) => {
    await expect(native.canOpen(url)).resolves.toBe(answer);
    await expect(preview.canOpen(url)).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
