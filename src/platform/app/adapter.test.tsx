// The lifecycle adapter over React Native's own AppState; only its native module is faked.
import { DeviceEventEmitter, NativeModules } from 'react-native';

// React Native's Jest setup mocks AppState; the real module is needed for the emitted events to
// reach the adapter.
jest.unmock('react-native/Libraries/AppState/AppState');

// Must be in place before the adapter is required below.
NativeModules.AppState = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (ok: (s: { app_state: string }) => void) => ok({ app_state: 'active' }),
  addListener: () => {},
  removeListeners: () => {},
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { app } = require('./adapter') as typeof import('./adapter');

const become = (state: string) =>
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

describe('the app lifecycle on Android', () => {
  it('reports each pause as the background, and a return from it as the foreground', () => {
    const seen: string[] = [];
    const offBackground = app.onBackground(() => seen.push('background'));
    const offForeground = app.onForeground(() => seen.push('foreground'));
    for (const state of ['background', 'active', 'background', 'background', 'active']) {
      become(state);
    }
    // The second background in a row is reported again, since onBackground does not compare with
    // the previous state. Foreground appears twice, once for each active that directly follows a
    // background.
    expect(seen).toEqual(['background', 'foreground', 'background', 'background', 'foreground']);
    offBackground();
    offForeground();
    // With both listeners removed, this round trip must leave the count at five.
    become('background');
    become('active');
    expect(seen).toHaveLength(5);
  });
});
