/*
 * Drives the notification code against fake services, delivering or opening messages and then
 * reading the shade, the log and the recorded calls. Most tests start from a finished
 * registration, since the handlers that receive messages exist only after it. The rest cover a
 * registration that fails or is disposed midway, and the wording logged for each permission
 * result.
 */
import { createFakeServices } from '../platform/testing/fakeServices';
import { FirebaseApi, HIGH_CHANNEL, permissionLine } from './FirebaseApi';

/**
 * A short real delay that lets the promises started by a delivery finish; delivering does not wait
 * for the notification to be shown.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Registration is awaited here, so a test can deliver a message at once and find the handler in
 * place.
 */
async function registered() {
  const services = createFakeServices();
  const api = new FirebaseApi(services);
  await api.initNotifications();
  return { services, api, messaging: services.messaging, shade: services.notifications.shade };
}

describe('foreground messages', () => {
  it('show one notification on channel "101" with the title and body, and log the body', async () => {
    const { services, messaging, shade } = await registered();
    // The percent sign and digits in the body must come through as they are, neither decoded nor
    // treated as a format.
    messaging.deliver({ notification: { title: 'Kampanya', body: 'Bugün %20 indirim' } });
    // Checked before settling: the line is logged during the delivery itself, while the
    // notification appears later.
    expect(services.log.lines).toEqual(['Received message: Bugün %20 indirim']);
    await settle();
    expect([...shade.values()]).toEqual([
      {
        id: '0',
        channelId: '101',
        title: 'Kampanya',
        body: 'Bugün %20 indirim',
        details: {
          priority: 'high',
          sound: true,
          vibration: true,
          autoDismiss: true,
          ticker: 'ticker',
        },
      },
    ]);
    expect(services.notifications.channels.get('101')).toEqual(HIGH_CHANNEL);
    expect(HIGH_CHANNEL).toMatchObject({ name: 'Yüksek Öncelikli Bildirim', lights: false });
    // The order matters: Android drops a notification posted to a channel that does not exist yet,
    // so the channel comes before the show.
    expect(services.notifications.calls).toEqual(['initialize', 'createChannel 101', 'show 0']);
  });

  it('two in a row leave one notification, the second', async () => {
    const { messaging, shade } = await registered();
    messaging.deliver({ notification: { title: 'Bir', body: 'birinci' } });
    messaging.deliver({ notification: { title: 'İki', body: 'ikinci' } });
    await settle();
    // Both are shown under id '0', so the second takes the first one's place in the shade.
    expect([...shade.values()].map((n) => [n.id, n.title, n.body])).toEqual([
      ['0', 'İki', 'ikinci'],
    ]);
  });

  // Each row gives the message, the title and body pairs expected in the shade, and the logged
  // text. A missing title or body is shown as an empty string, but a missing body is logged as
  // 'null'; a message with data only shows nothing.
  it.each([
    ['data only', { data: { kind: 'sync' } }, [], 'null'],
    ['without a title', { notification: { body: 'gövde' } }, [['', 'gövde']], 'gövde'],
    ['without a body', { notification: { title: 'başlık' } }, [['başlık', '']], 'null'],
  ])('%s', async (_name, message, shown, logged) => {
    const { services, messaging, shade } = await registered();
    messaging.deliver(message);
    await settle();
    expect([...shade.values()].map((n) => [n.title, n.body])).toEqual(shown);
    expect(services.log.lines).toEqual([`Received message: ${logged}`]);
  });
});

describe('registration', () => {
  it('asks, takes the token, subscribes to "all" and never logs the token', async () => {
    const { services, messaging } = await registered();
    messaging.open({ notification: { body: 'açıldı' } });
    messaging.open({});
    // The whole sequence is compared, so an extra call or a changed order fails as well.
    expect(messaging.calls).toEqual(['requestPermission', 'getToken', 'subscribeToTopic all']);
    // Registration asks without options, unlike requestNotificationPermission, which passes a full
    // set.
    expect(messaging.permissionRequests).toEqual([undefined]);
    expect(services.log.lines).toEqual([
      'Açık uygulamada bildirim tıklandı: açıldı',
      'Açık uygulamada bildirim tıklandı: null',
    ]);
    expect(services.log.lines.join('\n')).not.toContain(await messaging.token());
  });

  // The second value of each row is the name of the messaging method that is made to reject.
  it.each([
    ['the token', 'token'],
    ['the topic', 'subscribe'],
  ] as const)('failing at %s installs no handlers and says nothing', async (_name, step) => {
    const services = createFakeServices();
    const fail = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    services.messaging[step] = fail;
    // The failure is swallowed: the promise still resolves, and neither a handler nor a log line
    // is left behind.
    await expect(new FirebaseApi(services).initNotifications()).resolves.toBeUndefined();
    expect(services.messaging.handlerCount).toEqual({ foreground: 0, opened: 0 });
    expect(services.log.lines).toEqual([]);
  });

  it("removes the screen's handlers when it goes, also while registration is still running", async () => {
    const { messaging, api } = await registered();
    api.dispose();
    expect(messaging.handlerCount).toEqual({ foreground: 0, opened: 0 });

    const services = createFakeServices();
    const late = new FirebaseApi(services);
    const running = late.initNotifications();
    // Called while the registration's promise is still pending, so the registration has to notice
    // the disposal by itself before it installs anything.
    late.dispose();
    // Without this wait the count would be zero merely because registration had not got that far.
    await running;
    expect(services.messaging.handlerCount).toEqual({ foreground: 0, opened: 0 });
  });
});

describe('the permission line', () => {
  // The system's answer can overturn 'authorized': with 'denied' the line reports a refusal. The
  // provisional row has its own wording and needs no system answer.
  it.each([
    ['authorized', 'granted', 'bildirim izni verildi'],
    ['authorized', 'denied', 'bildirim izni verilmedi.'],
    ['provisional', undefined, 'provisional bildirim izni verildi'],
    ['denied', undefined, 'bildirim izni verilmedi.'],
    ['not_determined', undefined, 'bildirim izni verilmedi.'],
    ['ephemeral', undefined, 'bildirim izni verilmedi.'],
  ] as const)('%s with the system answering %s', (messaging, system, line) => {
    expect(permissionLine(messaging, system)).toBe(line);
  });

  it.each([
    ['granted', 'bildirim izni verildi'],
    ['denied', 'bildirim izni verilmedi.'],
  ] as const)('asks with every option, then the system, and logs %s', async (answer, line) => {
    const services = createFakeServices();
    // Only the system's answer differs between the rows, so it alone accounts for the different
    // log lines.
    services.notifications.permission = answer;
    await new FirebaseApi(services).requestNotificationPermission();
    // A single request is expected, with all of these options switched on.
    expect(services.messaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: true,
        criticalAlert: true,
        provisional: true,
        sound: true,
      },
    ]);
    // The system is asked exactly once, and asking neither creates a channel nor shows a
    // notification.
    expect(services.notifications.calls).toEqual(['requestPermission']);
    expect(services.log.lines).toEqual([line]);
  });
});
