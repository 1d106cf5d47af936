import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { ConnectivityEvents } from './types';

// The native adapter on NetInfo's own JavaScript; only its native module is a stand-in.

const EVENT = 'netInfo.networkStatusDidChange';
const report = (type: string, isConnected: boolean, isInternetReachable: boolean) => ({
  type,
  isConnected,
  isInternetReachable,
  details: {},
});

let connectivity: ConnectivityEvents;
beforeAll(() => {
  // The preset's generic stand-in, told what the platform reports at first.
  Object.assign(NativeModules.RNCNetInfo, {
    getCurrentState: async () => report('wifi', true, false),
  });
  // Loaded only now: NetInfo looks for its native module when it is first imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  connectivity = require('./adapter').connectivity;
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('connectivity changes from NetInfo', () => {
  it.each<[string, ReturnType<typeof report>[], number]>([
    ['a repeat of the current state is no change', [report('wifi', true, false)], 0],
    ['the network becoming validated is a change', [report('wifi', true, true)], 1],
    [
      'validated, then a repeat, then mobile data',
      [report('wifi', true, true), report('wifi', true, true), report('cellular', true, true)],
      2,
    ],
    ['losing the network is a change', [report('none', false, false)], 1],
  ])('%s', async (_name, reports, changes) => {
    const listener = jest.fn();
    const unsubscribe = connectivity.subscribe(listener);
    await flush();
    for (const r of reports) {
      DeviceEventEmitter.emit(EVENT, r);
      await flush();
    }
    unsubscribe();
    DeviceEventEmitter.emit(EVENT, report('wifi', true, false));
    expect(listener).toHaveBeenCalledTimes(changes);
  });
});
