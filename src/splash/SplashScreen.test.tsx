/*
 * Runs the splash screen in a rendered shell on fake timers and checks its timeline: the fade, the
 * page drawn ahead, then the launch decision and its outcomes. Tests that need a certain answer
 * set it on the fake services after the start, before the clock reaches the decision. They then
 * move time with `advance` and read the result from the screen, the navigator or the fakes'
 * counters.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonResponse } from '../platform/http/fake';
import { splashRoute } from '../screens';
import { document } from '../webview/testing/harness';
import { DECISION_DELAY_MS, FADE_MS } from './SplashScreen';
import { renderShell } from '../testing/renderShell';

function startApp() {
  const { services, app } = renderShell(splashRoute());
  return { services, app: () => app };
}

/**
 * The async `act` lets promise callbacks and state updates set off by the timers run before the
 * test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The picture is marked aria-hidden, so the query asks for hidden elements explicitly.
 */
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('splash-logo', { includeHiddenElements: true }).props.style)
    .opacity;

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades the picture in over one second and decides nothing before three', async () => {
    const { services } = startApp();
    expect(opacity()).toBe(0);
    await advance(500);
    // A linear fade of 1000 ms is near 0.5 at 500 ms; the bounds leave room for frame steps.
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    await advance(500);
    expect(opacity()).toBe(1);
    // 500 + 500 + 1990 makes 2990 ms, ten short of the decision, so the probe is still uncalled;
    // the last 10 ms reach 3000.
    await advance(1990);
    expect(services.reachability.calls).toBe(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(10);
    expect(services.reachability.calls).toBe(1);
  });

  it('shows a white spinner 100 above the bottom over the dark box', () => {
    startApp();
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style)).toMatchObject({
      backgroundColor: '#1d2027ff',
    });
    expect(screen.getByTestId('splash-spinner').props.color).toBe('#ffffff');
    // The position belongs to the view around the spinner, so the test climbs up to it.
    expect(
      StyleSheet.flatten(screen.getByTestId('splash-spinner').parent?.parent?.props.style),
    ).toMatchObject({ position: 'absolute', bottom: 100 });
  });

  it('draws the web view screen ahead once the fade is over; the decision shows that page', async () => {
    const { services, app } = startApp();
    services.http.document = document();
    const ahead = () => app().navigator.layers.filter((l) => l.phase === 'ahead');
    await advance(FADE_MS - 1);
    expect(ahead()).toEqual([]);
    await advance(1);
    const [made] = ahead();
    expect(made?.route).toMatchObject({ screen: { screen: 'WebViewApp' } });
    // A page drawn ahead has not been started, so no request may have gone out yet.
    expect(services.http.requests).toEqual([]);
    await advance(DECISION_DELAY_MS - FADE_MS);
    // `toBe` asks for the same route object: the decision shows the page already drawn instead of
    // making a second one.
    expect(app().navigator.routes[0]).toBe(made!.route);
    expect(ahead()).toEqual([]);
  });

  it('without the internet it is replaced by the error screen and makes no request', async () => {
    const { services, app } = startApp();
    services.reachability.answer = false;
    await advance(3000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('İnternet Bağlantınız Yok')).toBeTruthy();
    // Nor does the web view screen made ahead, which goes unstarted.
    expect(services.http.requests).toEqual([]);
    expect(app().navigator.routes).toHaveLength(1);
    expect(app().navigator.layers.map((l) => l.phase)).not.toContain('ahead');
  });

  it('with the internet a 500 answer opens the fetch error', async () => {
    const { services } = startApp();
    services.http.respond = async () => jsonResponse({}, 500);
    await advance(3000);
    expect(screen.getByText('API verileri çekilemedi')).toBeTruthy();
  });

  it('decides once, even when the fetch is slow', async () => {
    const { services, app } = startApp();
    services.reachability.answer = 'hold';
    await advance(3000);
    // Ten more seconds bring no second probe: the timer fires once and nothing retries while the
    // answer is held.
    await advance(10_000);
    expect(services.reachability.pending).toBe(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => services.reachability.settle(false));
    expect(app().navigator.routes).toHaveLength(1);
    expect(screen.getByText('İnternet Bağlantınız Yok')).toBeTruthy();
  });

  it('a splash screen removed while its decision waits leaves the route stack alone', async () => {
    const { services, app } = startApp();
    services.reachability.answer = 'hold';
    await advance(3000);
    act(() => app().navigator.pop());
    // The pop emptied the stack, which exits the app. The late answer then finds its route gone,
    // so checkData returns before replacing anything.
    await act(async () => services.reachability.settle(true));
    expect(services.app.exits).toBe(1);
    expect(app().navigator.routes).toHaveLength(0);
  });

  it('a splash screen removed before three seconds never decides', async () => {
    const { services, app } = startApp();
    await advance(2000);
    // At 2000 ms the decision timer is still waiting; unmounting clears it, so the next five
    // seconds bring no probe.
    act(() => app().navigator.pop());
    await advance(5000);
    expect(services.reachability.calls).toBe(0);
    expect(services.app.exits).toBe(1);
  });
});
