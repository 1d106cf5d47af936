// The vibration adapter on React Native's own Vibration; only its native module is stood in for.
import { vibration } from './adapter';

// The test preset stands in for the whole module; the library's own is what the phone runs.
jest.unmock('react-native/Libraries/Vibration/Vibration');
jest.mock('react-native/Libraries/Vibration/NativeVibration', () => ({
  __esModule: true,
  default: { vibrate: jest.fn(), vibrateByPattern: jest.fn(), cancel: jest.fn() },
}));

const native: { vibrate: jest.Mock; vibrateByPattern: jest.Mock; cancel: jest.Mock } =
  jest.requireMock('react-native/Libraries/Vibration/NativeVibration').default;

describe('vibration on the phone', () => {
  it.each([
    ['one duration', [200], [0, 200]],
    ['on, off, on', [200, 100, 300], [0, 200, 100, 300]],
  ])("plays %s in Android's order, a pause first, once", (_, pattern, android) => {
    vibration.vibrate(pattern);
    expect(native.vibrateByPattern).toHaveBeenLastCalledWith(android, -1);
  });

  it('stops', () => {
    vibration.cancel();
    expect(native.cancel).toHaveBeenCalled();
  });
});
