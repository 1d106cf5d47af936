import { createElement } from 'react';

import { HataSayfasi } from './error_screen/HataSayfasi';
import type { RouteSpec } from './shell/Navigator';
import { SplashScreen } from './splash/SplashScreen';
import { WebViewApp } from './webview/WebViewApp';

// The three screens as full-screen page routes. Only the first route has a name.

export function splashRoute(): RouteSpec {
  return { kind: 'page', name: '/', render: () => createElement(SplashScreen) };
}

export function webViewAppRoute(): RouteSpec {
  return { kind: 'page', render: () => createElement(WebViewApp) };
}

export function hataSayfasiRoute(title: string): RouteSpec {
  return { kind: 'page', render: () => createElement(HataSayfasi, { title }) };
}
