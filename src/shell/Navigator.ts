import type { ReactNode } from 'react';

import type { PageRouteSpec } from '../screens';

// The app's route stack. Screens replace the top route; dialogs and popups are
// pushed over it and resolve a result when popped. Replacing while a dialog is on
// top replaces the dialog, and the page beneath stays.
//
// The page likely to come next may be made ahead: it is drawn hidden above the stack
// until a replacement with the same screen takes it in as it is, or any other
// replacement drops it.
//
// A page that replaces a page enters with a page transition. The replaced page has
// left the stack at once (nothing reaches it any more), but it is still drawn beneath
// its successor until the transition ends; then it is disposed.

export type RouteKind = 'page' | 'dialog' | 'popup';

/** Pages are data (the screen they show); dialogs and popups draw themselves. */
export interface OverlayRouteSpec {
  kind: 'dialog' | 'popup';
  name?: string;
  render: () => ReactNode;
  /** Whether a tap outside (or the back key) closes it. */
  dismissible?: boolean;
}

export type RouteSpec = PageRouteSpec | OverlayRouteSpec;

export type Route = RouteSpec & { readonly key: string };

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route): void;
  didPop?(route: Route, newTop: Route | undefined): void;
  /** A page route made ahead of its showing; it is not in the stack yet. */
  didMakeAhead?(route: Route): void;
}

type WillPop = () => Promise<boolean>;

/** How a drawn route takes part in a page transition. */
export type LayerPhase = 'entering' | 'leaving' | 'still' | 'ahead';

export interface Layer {
  route: Route;
  phase: LayerPhase;
}

interface LeavingPage {
  route: Route;
  /** The route it is drawn beneath. */
  under: string;
  /** The entering route whose transition ends it. */
  endsWith: string;
}

interface Entry {
  route: Route;
  resolve?: (value: unknown) => void;
  willPop?: WillPop;
}

export class Navigator {
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private snapshot: readonly Route[] = [];
  private leaving: LeavingPage[] = [];
  private entering = new Map<string, ReturnType<typeof setTimeout>>();
  private drawn: readonly Layer[] = [];
  private aheadRoute: (Route & PageRouteSpec) | undefined;

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly exitApp: () => void,
    /** The page transition's length now; 0 swaps pages at once. */
    private readonly pageTransitionMs: () => number = () => 0,
  ) {}

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  /** What the shell draws, bottom to top: the routes, with leaving pages beneath their successors. */
  get layers(): readonly Layer[] {
    return this.drawn;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  contains(key: string): boolean {
    return this.entries.some((e) => e.route.key === key);
  }

  /** Starts the stack with its first route. */
  start(def: RouteSpec): Route {
    const route = this.make(def);
    this.entries = [{ route }];
    this.changed();
    for (const o of this.observers) o.didPush?.(route, undefined);
    return route;
  }

  /** Makes the page likely to come next, drawn hidden so that it is ready when it comes. */
  ahead(def: PageRouteSpec): Route {
    const route = this.make(def) as Route & PageRouteSpec;
    this.aheadRoute = route;
    for (const o of this.observers) o.didMakeAhead?.(route);
    this.publish();
    return route;
  }

  /** Replaces the top route, whatever it is. */
  replaceTop(def: RouteSpec): Route {
    const old = this.entries.pop();
    const ahead = this.aheadRoute;
    this.aheadRoute = undefined;
    const route =
      ahead && def.kind === 'page' && sameScreen(ahead.screen, def.screen) ? ahead : this.make(def);
    this.entries.push({ route });
    old?.resolve?.(undefined);
    if (old) this.startTransition(old.route, route);
    this.changed();
    if (old) for (const o of this.observers) o.didReplace?.(route, old.route);
    else for (const o of this.observers) o.didPush?.(route, undefined);
    return route;
  }

  /** Pushes a dialog or popup and waits for the value it is popped with. */
  push<T>(def: RouteSpec): { route: Route; result: Promise<T | undefined> } {
    const previous = this.top;
    const route = this.make(def);
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    this.entries.push({ route, resolve });
    this.changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return { route, result };
  }

  /** Pops the given route (the top one by default) with a result. The last page closes the app. */
  pop(result?: unknown, key?: string): void {
    const index = key === undefined ? this.entries.length - 1 : this.indexOf(key);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (!entry) return;
    entry.resolve?.(result);
    if (this.entries.length === 0) this.aheadRoute = undefined;
    this.changed();
    for (const o of this.observers) o.didPop?.(entry.route, this.top);
    if (this.entries.length === 0) this.exitApp();
  }

  /** Opens a screen by name. The app declares no named screens, so this always fails. */
  pushNamed(name: string): never {
    throw new Error(`Could not find a route named "${name}": the app declares no named screens`);
  }

  /** Closes the app from any page: every route goes, so a later return starts afresh. */
  closeApp(): void {
    const gone = this.entries.reverse();
    this.entries = [];
    this.aheadRoute = undefined;
    for (const timer of this.entering.values()) clearTimeout(timer);
    this.entering.clear();
    for (const e of gone) e.resolve?.(undefined);
    this.changed();
    for (const e of gone) for (const o of this.observers) o.didPop?.(e.route, undefined);
    this.exitApp();
  }

  /** Lets a page decide whether the back key may remove it. */
  setWillPop(key: string, willPop: WillPop | undefined): void {
    const entry = this.entries.find((e) => e.route.key === key);
    if (entry) entry.willPop = willPop;
  }

  /** The system back key. */
  async back(): Promise<void> {
    const entry = this.entries[this.entries.length - 1];
    if (!entry) return;
    if (entry.route.kind !== 'page') {
      if (entry.route.dismissible !== false) this.pop(undefined, entry.route.key);
      return;
    }
    if (entry.willPop && !(await entry.willPop())) return;
    if (this.contains(entry.route.key)) this.pop(undefined, entry.route.key);
  }

  private indexOf(key: string): number {
    return this.entries.findIndex((e) => e.route.key === key);
  }

  private make(def: RouteSpec): Route {
    return { ...def, key: `r${this.nextKey++}` };
  }

  private startTransition(old: Route, route: Route): void {
    for (const l of this.leaving) if (l.under === old.key) l.under = route.key;
    const ms = route.kind === 'page' ? this.pageTransitionMs() : 0;
    if (ms <= 0) return;
    if (old.kind === 'page')
      this.leaving.push({ route: old, under: route.key, endsWith: route.key });
    this.entering.set(
      route.key,
      setTimeout(() => this.endTransition(route.key), ms),
    );
  }

  private endTransition(key: string): void {
    this.entering.delete(key);
    this.leaving = this.leaving.filter((l) => l.endsWith !== key);
    this.publish();
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    this.publish();
  }

  private publish(): void {
    // A leaving page whose successor has gone without a transition goes with it.
    this.leaving = this.leaving.filter((l) => this.contains(l.under));
    const layers: Layer[] = [];
    for (const { route } of this.entries) {
      for (const l of this.leaving)
        if (l.under === route.key) layers.push({ route: l.route, phase: 'leaving' });
      layers.push({ route, phase: this.entering.has(route.key) ? 'entering' : 'still' });
    }
    if (this.aheadRoute) layers.push({ route: this.aheadRoute, phase: 'ahead' });
    this.drawn = layers;
    for (const l of [...this.listeners]) l();
  }
}

// Screens are plain data of a few fields.
function sameScreen(a: PageRouteSpec['screen'], b: PageRouteSpec['screen']): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
