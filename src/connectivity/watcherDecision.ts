export type WatcherAction = 'sendToErrorScreen' | 'clearErrorScreenShown' | 'none';

/** What one answered connectivity check leads to, from the flags as they stand. */
export function watcherAction(isConnected: boolean, errorScreenShown: boolean): WatcherAction {
  if (!isConnected && !errorScreenShown) return 'sendToErrorScreen';
  if (isConnected && errorScreenShown) return 'clearErrorScreenShown';
  return 'none';
}
