import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { screenRegistry } from '../screenRegistry';
import { webViewAppRoute, type ScreenRegistry } from '../screens';
import type { AppContext } from '../shell/context';
import type { RouteObserver, RouteSpec } from '../shell/Navigator';
import { Shell } from '../shell/Shell';

export interface ShellTest {
  services: FakeServices;
  /** The shell's context, there once the first render has run its effects. */
  app: AppContext;
  view: RenderResult;
}

export interface ShellOptions {
  services?: FakeServices;
  observers?: readonly RouteObserver[];
  /** Screens drawn in place of the app's own. */
  screens?: Partial<ScreenRegistry>;
  /** What a native view's ref gets in the test renderer (a library's native view, say). */
  createNodeMock?: (element: unknown) => unknown;
}

/**
 * Renders the application shell over fake services and the app's screens with one
 * first route: a route definition, or what the web view screen shows in its place.
 */
export function renderShell(
  first: RouteSpec | (() => ReactNode),
  options: ShellOptions = {},
): ShellTest {
  const services = options.services ?? createFakeServices();
  const screens: ScreenRegistry = {
    ...screenRegistry,
    ...(typeof first === 'function' ? { WebViewApp: first } : {}),
    ...options.screens,
  };
  const firstRoute = typeof first === 'function' ? webViewAppRoute() : first;
  let app: AppContext | undefined;
  const view = render(
    <Shell
      services={services}
      observers={options.observers ?? []}
      firstRoute={firstRoute}
      screens={screens}
      onReady={(a) => (app = a)}
    />,
    options.createNodeMock && { createNodeMock: options.createNodeMock },
  );
  if (!app) throw new Error('the shell did not start');
  return { services, app, view };
}
