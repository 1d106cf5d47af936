import { createContext, useContext } from 'react';

import type { Services } from '../platform/services';
import type { Navigator, Route } from './Navigator';
import type { MessageBar } from './MessageBar';

/** What a screen needs to reach the app: its services and the route stack. */
export interface AppContext {
  services: Services;
  navigator: Navigator;
  messages: MessageBar;
}

export const AppContextReact = createContext<AppContext | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useApp(): AppContext {
  const ctx = useContext(AppContextReact);
  if (!ctx) throw new Error('useApp outside the application shell');
  return ctx;
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** A screen's place in the app: reaches the route stack over that screen's route. */
export interface ScreenContext {
  app: AppContext;
  routeKey: string;
}

/** Whether the screen is still on the stack. */
export function isMounted(ctx: ScreenContext): boolean {
  return ctx.app.navigator.contains(ctx.routeKey);
}
