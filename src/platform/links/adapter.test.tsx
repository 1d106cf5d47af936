// Incoming links over React Native's own Linking; only its native module is faked.
import { DeviceEventEmitter, NativeModules } from 'react-native';

// React Native's Jest setup mocks Linking; the real one is needed for its event subscription.
jest.unmock('react-native/Libraries/Linking/Linking');

const OPENED_WITH = 'https://magaza.example.com/urun/kupa?renk=mavi';
// Set before the adapter is required, because the adapter reads the launch link while loading; an
// import statement would be hoisted above this line.
NativeModules.IntentAndroid = { getInitialURL: async () => OPENED_WITH };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { incomingLinks } = require('./adapter') as typeof import('./adapter');

const tap = (url: string) => DeviceEventEmitter.emit('url', { url });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('links reaching the app on Android', () => {
  it('hands the first screen that listens the link that opened the app', async () => {
    await settle();
    const seen: string[] = [];
    // The trailing call unsubscribes at once; the held link was already handed over inside listen.
    incomingLinks.listen((url) => seen.push(url))();
    expect(seen).toEqual([OPENED_WITH]);
  });

  it('holds the latest link while no screen listens, then hands each on as it arrives', () => {
    // The inbox is shared with the test above, which left it without a listener or a held link.
    tap('https://magaza.example.com/sepet');
    tap('https://magaza.example.com/kampanya');
    const seen: string[] = [];
    const stop = incomingLinks.listen((url) => seen.push(url));
    tap('https://magaza.example.com/hesabim');
    stop();
    tap('https://magaza.example.com/siparis');
    expect(seen).toEqual([
      'https://magaza.example.com/kampanya',
      'https://magaza.example.com/hesabim',
    ]);
  });
});
