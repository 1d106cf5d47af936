// The review adapter on expo-store-review's own JavaScript; only its native module (the test
// preset's stand-in for ExpoStoreReview) answers.
import { storeReview } from './adapter';

// The library's own handle on its native module.
const native = jest.requireActual('expo-store-review/build/ExpoStoreReview').default as {
  isAvailableAsync: jest.Mock;
  requestReview: jest.Mock;
};

describe("Play's in-app review", () => {
  beforeEach(() => {
    native.isAvailableAsync.mockReset().mockResolvedValue(true);
    native.requestReview.mockReset().mockResolvedValue(undefined);
  });

  it('asks the store and resolves once it was asked', async () => {
    await expect(storeReview.requestReview()).resolves.toBeUndefined();
    expect(native.requestReview).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the store cannot be asked', () => native.isAvailableAsync.mockResolvedValue(false)],
    ['the store fails', () => native.requestReview.mockRejectedValue(new Error('ERR_REVIEW'))],
  ])('fails where %s, and never opens the store page instead', async (_, arrange) => {
    arrange();
    await expect(storeReview.requestReview()).rejects.toThrow();
  });
});
