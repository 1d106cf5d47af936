// The analytics adapter on @react-native-firebase's own JavaScript; only the native modules
// the library looks up are stood in for, as the phone registers them.
import { NativeModules } from 'react-native';

const native = {
  logEvent: jest.fn<Promise<void>, [string, object]>(),
  setAnalyticsCollectionEnabled: jest.fn<Promise<void>, [boolean]>(),
};

NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]' },
        options: { apiKey: 'k', appId: '1:1:android:1', projectId: 'vitrin-test' },
      },
    ],
  }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
};
NativeModules.NativeRNFBTurboAnalytics = native;

// Loaded once the native modules are in place: the library looks them up on import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { analytics } = require('./adapter') as typeof import('./adapter');

describe('analytics on the phone', () => {
  it('hands a logged event to the native module with its name and parameters', async () => {
    native.logEvent.mockResolvedValue(undefined);
    await analytics.logEvent('screen_view', { screen_name: 'Ana Sayfa', screen_class: 'Home' });
    expect(native.logEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: 'Ana Sayfa',
      screen_class: 'Home',
    });
  });

  it("gives the native module's failure back to the caller", async () => {
    native.logEvent.mockRejectedValue(new Error('analytics is not reachable'));
    await expect(analytics.logEvent('screen_view', { screen_name: 'Ana Sayfa' })).rejects.toThrow(
      'analytics is not reachable',
    );
  });

  it('switches collection on and off through the native module', async () => {
    native.setAnalyticsCollectionEnabled.mockResolvedValue(undefined);
    await analytics.setAnalyticsCollectionEnabled(false);
    expect(native.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(false);
  });
});
