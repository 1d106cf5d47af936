import type { ReactNode } from 'react';

import type { AppContext } from './shell/context';
import type { Route } from './shell/Navigator';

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

/**
 * What a screen draws. A screen that starts work of its own (a fetch) may begin it when
 * its route is made, before the route is first drawn: `prepare` runs then. For a route
 * made ahead (drawn hidden before it is shown), `ahead` makes what the drawing needs
 * without starting anything; `prepare` follows if the route is shown.
 */
export type ScreenEntry<S extends Screen> =
  | ((screen: S) => ReactNode)
  | {
      prepare(route: Route, app: AppContext): void;
      ahead?(route: Route, app: AppContext): void;
      draw(screen: S): ReactNode;
    };

/** What each screen draws for its route. */
export type ScreenRegistry = {
  readonly [K in Screen['screen']]: ScreenEntry<Extract<Screen, { screen: K }>>;
};

function entryOf<S extends Screen>(registry: ScreenRegistry, screen: S): ScreenEntry<S> {
  return registry[screen.screen] as unknown as ScreenEntry<S>;
}

export function drawScreen(registry: ScreenRegistry, screen: Screen): ReactNode {
  const entry = entryOf(registry, screen);
  return typeof entry === 'function' ? entry(screen) : entry.draw(screen);
}

/** Runs the screen's own start as its route is made. */
export function prepareScreen(registry: ScreenRegistry, route: Route, app: AppContext): void {
  if (route.kind !== 'page') return;
  const entry = entryOf(registry, route.screen);
  if (typeof entry !== 'function') entry.prepare(route, app);
}

/** Makes what the screen draws for a route made ahead. */
export function makeScreenAhead(registry: ScreenRegistry, route: Route, app: AppContext): void {
  if (route.kind !== 'page') return;
  const entry = entryOf(registry, route.screen);
  if (typeof entry !== 'function') entry.ahead?.(route, app);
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
