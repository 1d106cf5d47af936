// The native web view adapter over react-native-webview's own JavaScript; only the native
// module and view are the test renderer's.
import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

NativeModules.RNCWebViewModule = {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier: () => {},
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webview } = require('./adapter') as typeof import('./adapter');

const SITE = 'https://magaza.example.com/';

function shown() {
  const controller = webview.createController();
  controller.setGeolocationPages?.((url) => url.startsWith(SITE));
  controller.loadRequest(SITE);
  const view = render(<webview.View controller={controller} />);
  const host = () =>
    view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNCWebView')[0]!;
  const pageStarts = (url: string) =>
    act(() =>
      host().props.onLoadingStart({
        nativeEvent: { url, loading: true, canGoBack: true, canGoForward: false, title: '' },
      }),
    );
  return { host, pageStarts };
}

describe('the native web view', () => {
  it('lets a video go full screen', () => {
    expect(shown().host().props.allowsFullscreenVideo).toBe(true);
  });

  it('turns its geolocation on for the pages the screen allows, and off elsewhere', () => {
    const s = shown();
    expect(s.host().props.geolocationEnabled).toBe(true);
    s.pageStarts('https://harita.example.net/');
    expect(s.host().props.geolocationEnabled).toBe(false);
    s.pageStarts(`${SITE}magazalar`);
    expect(s.host().props.geolocationEnabled).toBe(true);
  });
});
