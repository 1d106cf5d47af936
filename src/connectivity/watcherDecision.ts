export type WatcherAction = 'sendToErrorScreen' | 'clearErrorScreenShown' | 'none';

/**
 * What one answered connectivity check leads to, from the flags as they stand. `sent`
 * is the watcher's own mark, set as it replaces the top route: it only keeps answers of
 * the same frame from sending again; clearing waits for the flag itself.
 */
export function watcherAction(
  isConnected: boolean,
  errorScreenShown: boolean,
  sent = errorScreenShown,
): WatcherAction {
  if (!isConnected && !errorScreenShown && !sent) return 'sendToErrorScreen';
  if (isConnected && errorScreenShown) return 'clearErrorScreenShown';
  return 'none';
}

/**
 * Whether the watcher may replace the top route: its screen is on the stack with
 * nothing above it but dialogs, popups and the error screen it sent itself. Any
 * other page above (a new web view screen after a retry) has its own watcher.
 */
export function mayReplaceTop(
  routes: readonly { key: string; kind: string }[],
  screenKey: string,
  sentKey: string | undefined,
): boolean {
  const index = routes.findIndex((r) => r.key === screenKey);
  return index >= 0 && routes.slice(index + 1).every((r) => r.kind !== 'page' || r.key === sentKey);
}
