import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import type { AppContext } from '../shell/context';
import type { RouteObserver, RouteSpec } from '../shell/Navigator';
import { Shell } from '../shell/Shell';

export interface ShellTest {
  services: FakeServices;
  /** The shell's context, there once the first render has run its effects. */
  app: AppContext;
  view: RenderResult;
}

/**
 * Renders the application shell over fake services with one first route: a route
 * definition, or what a plain page shows.
 */
export function renderShell(
  first: RouteSpec | (() => ReactNode),
  options: { services?: FakeServices; observers?: readonly RouteObserver[] } = {},
): ShellTest {
  const services = options.services ?? createFakeServices();
  const firstRoute: RouteSpec =
    typeof first === 'function' ? { kind: 'page', render: first } : first;
  let app: AppContext | undefined;
  const view = render(
    <Shell
      services={services}
      observers={options.observers ?? []}
      firstRoute={firstRoute}
      onReady={(a) => (app = a)}
    />,
  );
  if (!app) throw new Error('the shell did not start');
  return { services, app, view };
}
