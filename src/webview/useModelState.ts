import { useRef, useSyncExternalStore } from 'react';

import type { WebViewModel } from './WebViewModel';
import type { WebViewState } from './state';

function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * A slice of the screen's state: the component re-renders only when its slice
 * changes, so a progress event reaches the progress bar alone.
 */
export function useModelState<T>(model: WebViewModel, select: (s: WebViewState) => T): T {
  const cache = useRef<{ state: WebViewState; value: T } | null>(null);
  const read = (): T => {
    const state = model.state;
    const c = cache.current;
    if (c && c.state === state) return c.value;
    const value = select(state);
    const kept = c && shallowEqual(c.value, value) ? c.value : value;
    cache.current = { state, value: kept };
    return kept;
  };
  return useSyncExternalStore(model.subscribe, read);
}
