/*
 * Plain-value tests of the two functions behind the connectivity watcher. One maps an answered
 * check and the error screen flags to an action; the other looks at the route stack and says
 * whether the top may be replaced. Neither needs a navigator or a service.
 */
import { mayReplaceTop, watcherAction } from './watcherDecision';

describe('connectivity watcher decision', () => {
  it.each([
    [false, false, 'sendToErrorScreen'],
    [false, true, 'none'],
    [true, true, 'clearErrorScreenShown'],
    [true, false, 'none'],
  ] as const)('internet %s, error screen sent %s: %s', (connected, shown, action) => {
    expect(watcherAction(connected, shown)).toBe(action);
  });

  // The error screen sent in this frame, its flag not yet set.
  it.each([
    [false, 'none'],
    [true, 'none'],
  ] as const)('internet %s just after a "no" sent the error screen: %s', (connected, action) => {
    // The third argument is the watcher's own mark. Offline with the flag still false would send a
    // second time without it, and online the mark alone clears nothing.
    expect(watcherAction(connected, false, true)).toBe(action);
  });
});

describe('whether the watcher may replace the top route', () => {
  const page = (key: string) => ({ key, kind: 'page' });
  const dialog = (key: string) => ({ key, kind: 'dialog' });
  it.each([
    ['its screen alone', [page('web')], true],
    ['a dialog over its screen', [page('web'), dialog('exit')], true],
    ['a popup and a dialog over it', [page('web'), { key: 'm', kind: 'popup' }, dialog('d')], true],
    ['the error screen it sent over it', [page('web'), page('sent')], true],
    ['another page over it', [page('web'), page('web2')], false],
    ['another page over the one it sent', [page('web'), page('sent'), page('web2')], false],
    ['its screen gone', [page('sent')], false],
  ])('%s: %s', (_name, routes, may) => {
    expect(mayReplaceTop(routes, 'web', 'sent')).toBe(may);
  });
});
