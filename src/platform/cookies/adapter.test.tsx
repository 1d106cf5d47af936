// The cookie adapter over the cookie library's own JavaScript; only its native module is faked.
import { NativeModules } from 'react-native';

const native = {
  flush: jest.fn(async () => true),
  clearAll: jest.fn(async (_useWebKit: boolean) => true),
};
// Set before the require below, so the library finds the fake whenever it first looks.
NativeModules.CookieManager = native;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cookies } = require('./adapter') as typeof import('./adapter');

describe('the web view cookies on Android', () => {
  it('writes them to disk through the native flush', async () => {
    await cookies.flush();
    expect(native.flush).toHaveBeenCalledTimes(1);
  });

  it('passes a failed flush on', async () => {
    // Applies to one call only; later flushes resolve again.
    native.flush.mockRejectedValueOnce(new Error('STORAGE_ERROR'));
    await expect(cookies.flush()).rejects.toThrow('STORAGE_ERROR');
  });

  it('clears them all, answering whether there were any', async () => {
    // False means there was nothing to remove, which is an answer and not a failure.
    native.clearAll.mockResolvedValueOnce(false);
    await expect(cookies.clearAll()).resolves.toBe(false);
    // The adapter passes no argument, so this false is the library's own default for useWebKit.
    expect(native.clearAll).toHaveBeenCalledWith(false);
  });
});
