import { watcherAction } from './watcherDecision';

describe('connectivity watcher decision', () => {
  it.each([
    [false, false, 'sendToErrorScreen'],
    [false, true, 'none'],
    [true, true, 'clearErrorScreenShown'],
    [true, false, 'none'],
  ] as const)('internet %s, error screen sent %s: %s', (connected, shown, action) => {
    expect(watcherAction(connected, shown)).toBe(action);
  });
});
