/*
 * Tests the start-up sequence and the background message handler over fake services. The helper
 * setup replaces the messaging, Firebase and ads entry points with ones that write to a shared
 * order list, and holds Firebase and AdMob on deferred promises. A test settles those promises to
 * move main forward, then reads the order list, the log lines or the rendered view.
 */
import { act, render } from '@testing-library/react-native';

import { App, StartGate } from '../App';
import type { RemoteMessage } from '../platform/messaging/types';
import { FakeAds } from '../platform/ads/fake';
import { FakeMessaging } from '../platform/messaging/fake';
import { createFakeServices } from '../platform/testing/fakeServices';
import { deferred } from '../testing/deferred';
import { makeBackgroundHandler } from './backgroundHandler';
import { main } from './main';

function setup() {
  const order: string[] = [];
  const firebaseDone = deferred();
  const adsDone = deferred();
  let handler: ((m: RemoteMessage) => Promise<void>) | undefined;
  const services = createFakeServices({
    messaging: Object.assign(new FakeMessaging(), {
      setBackgroundMessageHandler: (h: (m: RemoteMessage) => Promise<void>) => {
        order.push('background handler');
        handler = h;
      },
    }),
    ads: Object.assign(new FakeAds(), {
      initialize: () => {
        order.push('ads');
        return adsDone.promise;
      },
    }),
  });
  // The gate adds its entry only when the promise resolves. A rejection passes straight through
  // this then, so a failed Firebase start leaves no 'firebase done' in the list.
  services.firebase.gate = firebaseDone.promise.then(() => void order.push('firebase done'));
  // The fake's own method still runs behind the recording wrapper. It is bound because it is later
  // called as a plain function, which would lose its receiver.
  const original = services.firebase.initializeApp.bind(services.firebase);
  services.firebase.initializeApp = (o) => {
    order.push(o ? 'firebase with options' : 'firebase without options');
    return original(o);
  };
  const gate = new StartGate();
  const started = (start: Parameters<StartGate['open']>[0]) => {
    order.push('ui');
    gate.open(start);
  };
  // The handler is returned through a function because it is still undefined here; main assigns it
  // later, when it registers.
  return { services, order, firebaseDone, adsDone, gate, started, handler: () => handler! };
}

describe('start-up', () => {
  it('registers the handler, waits for Firebase then AdMob, and only then shows the splash screen', async () => {
    const s = setup();
    const view = render(<App services={s.services} gate={s.gate} />);
    const running = main(s.services, s.started);
    // Without an await, main has run only up to its first suspension: the handler is registered
    // and Firebase has been asked, but AdMob has not.
    expect(s.order).toEqual(['background handler', 'firebase with options']);
    await act(async () => s.firebaseDone.resolve());
    expect(s.order).toEqual([
      'background handler',
      'firebase with options',
      'firebase done',
      'ads',
    ]);
    // The start gate is still closed while AdMob is pending, so App draws nothing.
    expect(view.toJSON()).toBeNull();
    await act(async () => {
      s.adsDone.resolve();
      await running;
    });
    expect(s.order.at(-1)).toBe('ui');
    expect(view.toJSON()).not.toBeNull();
    // The observer was in place before the first screen existed.
    expect(s.services.analytics.events('screen_view').map((e) => e.params)).toEqual([
      { screen_name: '/' },
    ]);
    // The splash screen's fade runs on real frames: it stops with the screen, not after the test.
    view.unmount();
  });

  it.each([
    ['Firebase', 'Error: Firebase initialisation: Error: no project'],
    ['AdMob', 'Error: AdMob initialisation: Error: no project'],
  ])('logs a failed %s initialisation and still starts the shell', async (which, line) => {
    const s = setup();
    // Both promises are settled before main runs, so it never stays waiting. Exactly one of them
    // rejects in each row.
    if (which === 'Firebase') s.firebaseDone.reject(new Error('no project'));
    else s.firebaseDone.resolve();
    if (which === 'AdMob') s.adsDone.reject(new Error('no project'));
    else s.adsDone.resolve();
    await main(s.services, s.started);
    expect(s.order).toContain('ads');
    expect(s.order.at(-1)).toBe('ui');
    // Comparing the whole list also shows that the service that started well logged nothing.
    expect(s.services.log.lines).toEqual([line]);
  });

  it('writes the cookies to disk each time the app goes to the background, logging a failure', async () => {
    const s = setup();
    s.firebaseDone.resolve();
    s.adsDone.resolve();
    await main(s.services, s.started);
    // Start-up itself writes nothing. The two moves to the background below give two flushes, and
    // the return to the foreground between them adds none.
    expect(s.services.cookies.flushes).toBe(0);
    s.services.app.goToBackground();
    s.services.app.comeToForeground();
    s.services.app.goToBackground();
    expect(s.services.cookies.flushes).toBe(2);
    s.services.cookies.failure = new Error('disk full');
    s.services.app.goToBackground();
    // The failure is logged from a promise callback after goToBackground has returned; a zero
    // timeout lets pending callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.services.log.lines).toEqual(['Error: cookies not written: Error: disk full']);
  });
});

describe('background message handler', () => {
  it.each<[string, RemoteMessage, string]>([
    [
      'a notification body',
      { notification: { title: 'Kampanya', body: 'İndirim başladı' } },
      'İndirim başladı',
    ],
    ['a data-only message', { data: { id: '7' } }, 'null'],
    ['a notification without a body', { notification: { title: 'Kampanya' } }, 'null'],
  ])('logs %s after initialising Firebase from the package', async (_name, message, tail) => {
    const services = createFakeServices();
    await makeBackgroundHandler(services.firebase, services.log)(message);
    // The recorded undefined is the missing options argument: this handler calls initializeApp
    // with none, while main passes the Android record.
    expect(services.firebase.calls).toEqual([undefined]);
    expect(services.log.lines).toEqual([`Handling a background message: ${tail}`]);
  });

  it('ends without its line when Firebase cannot start', async () => {
    const services = createFakeServices();
    services.firebase.failure = new Error('no app');
    // The handler awaits Firebase before it logs and catches nothing, so the rejection reaches the
    // caller and the line is skipped.
    await expect(makeBackgroundHandler(services.firebase, services.log)({})).rejects.toThrow();
    expect(services.log.lines).toEqual([]);
  });

  it('is the handler main registers', async () => {
    const s = setup();
    s.firebaseDone.resolve();
    s.adsDone.resolve();
    await main(s.services, s.started);
    await s.handler()({ notification: { body: 'Merhaba' } });
    expect(s.services.log.lines).toEqual(['Handling a background message: Merhaba']);
  });
});
