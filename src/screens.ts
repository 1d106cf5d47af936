import type { ReactNode } from 'react';

// The app's screens as data: a page route names its screen, and the screen registry
// that the root hands to the shell draws it. Whoever opens a screen needs only this
// module, never the screen's component.

export type Screen =
  { screen: 'SplashScreen' } | { screen: 'WebViewApp' } | { screen: 'HataSayfasi'; title: string };

export interface PageRouteSpec {
  kind: 'page';
  /** Only named page routes are reported as screen views. */
  name?: string;
  screen: Screen;
}

/** What each screen draws for its route. */
export type ScreenRegistry = {
  readonly [K in Screen['screen']]: (screen: Extract<Screen, { screen: K }>) => ReactNode;
};

export function drawScreen(registry: ScreenRegistry, screen: Screen): ReactNode {
  switch (screen.screen) {
    case 'SplashScreen':
      return registry.SplashScreen(screen);
    case 'WebViewApp':
      return registry.WebViewApp(screen);
    case 'HataSayfasi':
      return registry.HataSayfasi(screen);
  }
}

/** The screen's full-screen page route. Only the first route has a name. */
export function pageRoute(screen: Screen): PageRouteSpec {
  return screen.screen === 'SplashScreen'
    ? { kind: 'page', name: '/', screen }
    : { kind: 'page', screen };
}

export const splashRoute = (): PageRouteSpec => pageRoute({ screen: 'SplashScreen' });
export const webViewAppRoute = (): PageRouteSpec => pageRoute({ screen: 'WebViewApp' });
export const hataSayfasiRoute = (title: string): PageRouteSpec =>
  pageRoute({ screen: 'HataSayfasi', title });
