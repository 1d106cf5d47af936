// The keyboard adapter over React Native's own Keyboard; the root view's events are sent as
// the native side sends them, through the device event emitter.
import { DeviceEventEmitter } from 'react-native';

import { keyboard } from './adapter';

/** What ReactRootView sends: the IME inset less the system bars', in dp. */
const shown = (height: number) => ({
  endCoordinates: { height, screenX: 0, screenY: 640 - height, width: 360 },
  easing: 'keyboard',
  duration: 0,
});

describe('the keyboard on the phone', () => {
  it('reports its height as it shows, changes and goes, and stops when unsubscribed', () => {
    const heights: number[] = [];
    const stop = keyboard.onHeight((h) => heights.push(h));
    DeviceEventEmitter.emit('keyboardDidShow', shown(280));
    // The emoji panel: taller, while the keyboard stays.
    DeviceEventEmitter.emit('keyboardDidShow', shown(320));
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    stop();
    DeviceEventEmitter.emit('keyboardDidShow', shown(280));
    expect(heights).toEqual([0, 280, 320, 0]);
  });

  it('starts from a keyboard that is already up', () => {
    DeviceEventEmitter.emit('keyboardDidShow', shown(300));
    const heights: number[] = [];
    keyboard.onHeight((h) => heights.push(h))();
    expect(heights).toEqual([300]);
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
  });
});
