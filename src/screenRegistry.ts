/*
 * Maps each screen name to the code that draws it: SplashScreen and HataSayfasi are plain draw
 * functions, while WebViewApp also has steps that run as its route is made or made ahead.
 */
import { createElement } from 'react';

import { HataSayfasi } from './error_screen/HataSayfasi';
import type { ScreenRegistry } from './screens';
import { SplashScreen } from './splash/SplashScreen';
import { makeWebViewModel, prepareWebViewApp, WebViewApp } from './webview/WebViewApp';

/** The app's screens by name; the root hands it to the shell. */
export const screenRegistry: ScreenRegistry = {
  SplashScreen: () => createElement(SplashScreen),
  WebViewApp: {
    prepare: (route, app) => void prepareWebViewApp(route, app),
    ahead: (route, app) => void makeWebViewModel(route, app),
    draw: () => createElement(WebViewApp),
  },
  HataSayfasi: ({ title }) => createElement(HataSayfasi, { title }),
};
