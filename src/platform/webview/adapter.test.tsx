import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { webview } from './adapter';
import type { WebViewEvents } from './types';

// The library's native module is all that is missing here; its JavaScript runs.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => true, shouldStartLoadWithLockIdentifier() {} },
}));

function recording(): { events: WebViewEvents; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    events: {
      onPageStarted: (url) => void seen.push(`started ${url}`),
      onProgress: (p) => void seen.push(`progress ${p}`),
      onPageFinished: (url) => void seen.push(`finished ${url}`),
      onResourceError: (d) => void seen.push(`error ${d}`),
      onNavigationRequest: () => 'navigate',
    },
  };
}

const nativeView = () =>
  screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNCWebView')[0]!;
const page = (url: string, loading: boolean) => ({
  nativeEvent: {
    url,
    loading,
    canGoBack: false,
    canGoForward: false,
    title: '',
    lockIdentifier: 0,
  },
});

describe('native web view', () => {
  it('is mounted before its first address, and its blank page reports nothing', () => {
    jest.useFakeTimers();
    const controller = webview.createController();
    const { events, seen } = recording();
    controller.setEvents(events);
    render(createElement(webview.View, { controller }));
    const before = nativeView();
    expect(before.props.source).toBeUndefined();
    act(() => {
      before.props.onLoadingStart(page('about:blank', true));
      before.props.onLoadingProgress({ nativeEvent: { progress: 1 } });
      before.props.onLoadingFinish(page('about:blank', false));
      jest.runAllTimers();
    });
    expect(seen).toEqual([]);
    expect(controller.currentUrl()).toBeUndefined();

    act(() => controller.loadRequest('https://example.com/'));
    const after = nativeView();
    expect(after).toBe(before); // the same native view, now given the address
    expect(after.props.source).toEqual({ uri: 'https://example.com/' });
    act(() => {
      after.props.onLoadingStart(page('https://example.com/', true));
      after.props.onLoadingFinish(page('https://example.com/', false));
      jest.runAllTimers();
    });
    expect(seen).toEqual(['started https://example.com/', 'finished https://example.com/']);
    jest.useRealTimers();
  });
});
