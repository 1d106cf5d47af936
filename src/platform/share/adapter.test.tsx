// The share adapter on React Native's own Share; only its native module is stood in for.
import { share } from './adapter';
import type { ShareContent } from './types';

// Jest hoists this above the imports, so React Native's Share already finds the mocked module when
// the adapter loads it.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn() },
}));

const native: { share: jest.Mock } = jest.requireMock(
  'react-native/Libraries/Share/NativeShareModule',
).default;

describe('the share sheet on the phone', () => {
  // The reset also drops unused one-time answers, so a test cannot pass its dismissal or failure
  // on to the next.
  beforeEach(() => native.share.mockReset().mockResolvedValue({ action: 'sharedAction' }));

  it.each<[string, ShareContent, object]>([
    [
      'text and address in the one text Android carries',
      { title: 'Yün Atkı', text: 'Bak', url: 'https://magaza.example/a' },
      { title: 'Yün Atkı', message: 'Bak\nhttps://magaza.example/a' },
    ],
    [
      'an address alone',
      { url: 'https://magaza.example/a' },
      { message: 'https://magaza.example/a' },
    ],
    ['a title alone', { title: 'Yün Atkı' }, { title: 'Yün Atkı', message: 'Yün Atkı' }],
  ])('shares %s', async (_, content, sent) => {
    // The second argument is the dialog title, which the adapter passes as dialogTitle. An address
    // alone leaves it undefined.
    await expect(share.share(content)).resolves.toBe('shared');
    expect(native.share).toHaveBeenCalledWith({ title: undefined, ...sent }, content.title);
  });

  it('answers dismissed where the system says so, and fails with the sheet', async () => {
    native.share.mockResolvedValueOnce({ action: 'dismissedAction' });
    await expect(share.share({ text: 'x' })).resolves.toBe('dismissed');
    // The adapter has no catch, so the native rejection reaches the caller with its message
    // unchanged.
    native.share.mockRejectedValueOnce(new Error('Failed to open share dialog'));
    await expect(share.share({ text: 'x' })).rejects.toThrow('Failed to open share dialog');
  });
});
