/*
 * Drives a WebViewModel through a harness, with no screen rendered, and compares its state, the
 * service calls, the addresses the controller was told to load and the log lines. The usual path
 * is start(), which sends the fetch, then settled, which resolves once the answer has been
 * applied; after that the tests play page events, links, messages and back presses through the
 * controller and the services. Many checks compare whole arrays, so an extra, missing or reordered
 * call fails as surely as a wrong one. Each test builds its own harness, so no counts or logs
 * carry over.
 */
import { EXIT_FULL_SCREEN_SCRIPT } from '../fullscreen/fullScreen';
import { deferred, document, harness, withPageSecret } from './testing/harness';
import { initialState, type WebViewState } from './state';

const SITE = 'https://pazar.example/';

/**
 * Reads settled only after start(), and tests that call retry() read it again, because each run
 * has its own answer to wait for.
 */
async function started(fetch?: () => Promise<unknown>) {
  const h = harness(fetch);
  h.model.start();
  await h.model.settled;
  return h;
}

describe('start-up', () => {
  it('starts the services in order, applies the document and loads the site', async () => {
    const h = harness();
    h.model.start();
    // Nothing has been awaited yet, so these seven calls happen inside start() itself. The fetch
    // goes out before the file chooser is created and does not wait for the connectivity or
    // notification answers.
    expect(h.calls).toEqual([
      'initNotifications',
      'requestNotificationPermission',
      'new ConnectivityService r1',
      'getConnectivity',
      'fetchVeriler',
      'new FileChooser',
      'initFilePicker',
    ]);
    // The page events are already connected here, before the document can arrive and cause a load,
    // so the first page's events have a receiver.
    expect(h.controller.events).toBeDefined();
    await h.model.settled;
    expect(h.controller.loads).toEqual([SITE]);
    expect(h.calls).toContain('requestPermissionsOnFirstLaunch');
    // The first-launch permission call depends on when the notification question settles, so it is
    // filtered out instead of being given a place. slice(7) then drops the seven calls checked
    // above.
    expect(h.calls.filter((c) => c !== 'requestPermissionsOnFirstLaunch').slice(7)).toEqual([
      'loadInterstitialAd ca-app-pub-1/int|ca-app-pub-2/int',
      'loadBannerAd ca-app-pub-1/ban|ca-app-pub-2/ban',
      'checkAndShowModal r1',
    ]);
    expect(h.services.log.lines).toEqual([]);
  });

  it('runs once, and the views hear of the document once the site is asked for', async () => {
    const h = harness();
    const heard: string[] = [];
    // Records status, address and loads at the moment of each notification. An array in a template
    // string is joined with commas, so one load prints as the bare address and none prints as
    // nothing.
    h.model.subscribe(() =>
      heard.push(`${h.model.state.siteStatus} ${h.model.state.siteLink} ${h.controller.loads}`),
    );
    h.model.start();
    // The second start() must do nothing: the screen starts its model again on mounting even when
    // the route has already done so, and a second fetch would show in the count below.
    h.model.start();
    await h.model.settled;
    expect(h.calls.filter((c) => c === 'fetchVeriler')).toHaveLength(1);
    // The document, the site's address and its request as one update; the banner's follows.
    expect(heard[0]).toBe(`requested ${SITE} ${SITE}`);
    expect(heard.filter((line) => !line.startsWith('requested'))).toEqual([]);
  });

  it.each([
    ['answered', (q: ReturnType<typeof deferred<void>>) => q.resolve()],
    ['failed', (q: ReturnType<typeof deferred<void>>) => q.reject(new Error('no activity'))],
  ])(
    'asks the first-launch permissions only after the notification question (%s)',
    async (_name, settle) => {
      // Left pending across settled, which shows two things: the document is applied without
      // waiting for the user's answer, and the permissions are not asked while the question is
      // open.
      const question = deferred<void>();
      let asked = 0;
      const h = harness(undefined, undefined, {
        firebaseApi: () => ({
          initNotifications: async () => {},
          requestNotificationPermission: () => question.promise,
          dispose: () => {},
        }),
        requestPermissionsOnFirstLaunch: async () => void asked++,
      });
      h.model.start();
      await h.model.settled;
      expect(asked).toBe(0);
      settle(question);
      // A timer fires only after the pending promise callbacks have run, so the continuation has
      // finished whether the question was answered or failed.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toBe(1);
    },
  );

  it("routes a page's message to the feature of its type, with its sender", async () => {
    const h = await started();
    // The secret is taken from the start-up script handed to the page. Both messages below carry
    // it, so the type alone decides that 'pick' is delivered and 'other' is dropped.
    const secret = /var secret = "(\w+)"/.exec(h.controller.startupScriptTexts().join())?.[1];
    h.controller.message(JSON.stringify({ type: 'pick', secret }), 'https://pazar.example/ilan');
    h.controller.message(JSON.stringify({ type: 'other', secret }), 'https://pazar.example/ilan');
    expect(h.calls.filter((c) => c.startsWith('receive'))).toEqual([
      `receive {"type":"pick","secret":"${secret}"} https://pazar.example/ilan`,
    ]);
  });
});

/**
 * One row of the table below. expected lists only the fields that matter to the row; log is
 * undefined exactly when the site must load, and the runner relies on that pairing.
 */
type Case = [
  name: string,
  fetch: () => Promise<unknown>,
  expected: Partial<WebViewState>,
  log: RegExp | undefined,
];

/**
 * Makes a fetch that builds its document when called and lets edit change it in place. What edit
 * returns is of no use as a document: the rows return an array, a string or a boolean.
 */
const doc = (edit: Parameters<typeof document>[0]) => async () => document(edit);

describe('applying the document', () => {
  // The failing rows pin the order in which values are applied, since what was set before the
  // error stays. A bad top_m_bg_color leaves topText set but isConfigLoaded false; empty appads
  // comes later, so isConfigLoaded is already true. Fallbacks are for unreadable text only: 'abc'
  // gives 10, while '0' and '-1' are kept. The bar style is a bigint because 9007199254740993 is
  // 2^53 + 1, which a number would round to 9007199254740992.
  const cases: Case[] = [
    [
      'full document',
      async () => document(),
      {
        siteLink: SITE,
        siteStatus: 'requested',
        isLoading: false,
        topText: 'Pazar',
        topBgColor: 0xff1d2027,
        refreshColor: 0xffff0000,
        telegramUrl: 'https://t.me/pazar',
        bottomType: 3n,
        bottomIconColor: 0xff4caf50,
        isConfigLoaded: true,
        interstitialCount: 3,
        androidBannerKey: 'ca-app-pub-1/ban',
        iosInterstitialKey: 'ca-app-pub-2/int',
        bannerEnabled: true,
        modalEnabled: true,
      },
      undefined,
    ],
    [
      'empty appads stops before the advertising values, keeping the settings',
      doc((d) => (d.appads = [])),
      {
        siteLink: '',
        siteStatus: 'failed',
        topText: 'Pazar',
        bottomType: 3n,
        isConfigLoaded: true,
        bannerEnabled: true,
        interstitialCount: 0,
        androidBannerKey: '',
      },
      /^Error: appads is empty$/,
    ],
    [
      'a colour that does not parse stops before the bar is configured',
      doc((d) => (d.appsettings[0]!.top_m_bg_color = 'mor')),
      {
        siteStatus: 'failed',
        isLoading: false,
        topText: 'Pazar',
        topBgColor: initialState.topBgColor,
        isConfigLoaded: false,
      },
      /^Error: top_m_bg_color: "mor" is not a hexadecimal colour$/,
    ],
    [
      'an unreadable interstitial count gives 10',
      doc((d) => (d.appads[0]!.a_interstitial_count = 'abc')),
      { interstitialCount: 10 },
      undefined,
    ],
    [
      'a count of 0',
      doc((d) => (d.appads[0]!.a_interstitial_count = '0')),
      { interstitialCount: 0 },
      undefined,
    ],
    [
      'a negative count',
      doc((d) => (d.appads[0]!.a_interstitial_count = '-1')),
      { interstitialCount: -1 },
      undefined,
    ],
    [
      'an unreadable bar style gives 1',
      doc((d) => (d.appsettings[0]!.bottom_m_type = 'x')),
      { bottomType: 1n },
      undefined,
    ],
    [
      'a bar style just past 2^53 is that number, not the fallback',
      doc((d) => (d.appsettings[0]!.bottom_m_type = '9007199254740993')),
      { bottomType: 9007199254740993n },
      undefined,
    ],
    [
      'a banner switch of "1 " is on',
      doc((d) => (d.appads[0]!.a_banner_ads_show = '1 ')),
      { bannerEnabled: true },
      undefined,
    ],
    [
      'a banner switch of "true" is off',
      doc((d) => (d.appads[0]!.a_banner_ads_show = 'true')),
      { bannerEnabled: false },
      undefined,
    ],
    [
      'an absent iOS switch fails after the banner switch',
      doc((d) => delete (d.appads[0] as Partial<(typeof d.appads)[0]>).i_interstitial_ads_show),
      {
        bannerEnabled: true,
        interstitialEnabled: true,
        androidBannerKey: '',
        siteStatus: 'failed',
      },
      /^Error: i_interstitial_ads_show is absent$/,
    ],
    [
      'a site address without a scheme is not loaded',
      doc((d) => (d.appsettings[0]!.site_link = 'pazar.example')),
      { siteLink: 'pazar.example', siteStatus: 'failed', modalEnabled: true, isConfigLoaded: true },
      /^Error: Invalid URL/,
    ],
    [
      'a data: site address is not loaded in place of the site',
      doc((d) => (d.appsettings[0]!.site_link = 'data:text/html,<h1>Pazar</h1>')),
      { siteStatus: 'failed' },
      /^Error: Yalnızca http ve https adresleri yüklenir: data:text\/html/,
    ],
    [
      'no document',
      async () => undefined,
      { isLoading: true, siteStatus: 'failed', isConfigLoaded: false },
      /^Veriler boş yada null$/,
    ],
    [
      'a document without settings',
      async () => ({ appmenu: [] }),
      { isLoading: true, siteStatus: 'failed' },
      /^Veriler boş yada null$/,
    ],
    [
      'a failed request',
      async () => {
        // Thrown in an async function, so the model receives a rejected promise. The logged line
        // keeps the 'Error: ' prefix, unlike the plain message for a missing document.
        throw new Error('connect ECONNREFUSED');
      },
      { siteStatus: 'failed' },
      /^Error: connect ECONNREFUSED$/,
    ],
  ];

  it.each(cases)('%s', async (_name, fetch, expected, log) => {
    const h = await started(fetch);
    expect(h.model.state).toMatchObject(expected);
    const loaded = h.model.state.siteStatus === 'requested';
    // A failed row must not have asked for any page, not even one whose siteLink was already
    // stored, such as 'pazar.example'.
    expect(h.controller.loads).toEqual(loaded ? [SITE] : []);
    // Ties the two outcomes together: a row that loads logs nothing, and a row that fails logs
    // exactly one line.
    expect(loaded).toBe(log === undefined);
    const lines = h.services.log.lines;
    if (log) expect(lines).toEqual([expect.stringMatching(log)]);
    else expect(lines).toEqual([]);
  });

  it('still asks for both advertisements with empty keys and checks the popup without a document', async () => {
    const h = await started(async () => undefined);
    // Skips the seven start-up calls and the first-launch permission call. Without a document both
    // advertisement switches keep their initial on state and the keys are empty, hence the bare
    // '|' between the Android and iOS keys.
    expect(h.calls.slice(8)).toEqual([
      'loadInterstitialAd |',
      'loadBannerAd |',
      'checkAndShowModal r1',
    ]);
  });

  it('skips what the switches turn off', async () => {
    const h = await started(
      doc((d) => {
        // The switches arrive as text, so off is '0'. With all three off, nothing may follow the
        // eight start-up calls, neither an advertisement request nor the popup check.
        d.appads[0]!.a_interstitial_ads_show = '0';
        d.appads[0]!.a_banner_ads_show = '0';
        d.modal_settings[0]!.modal_show = '0';
      }),
    );
    expect(h.calls.slice(8)).toEqual([]);
  });

  it('shows the banner once it has loaded', async () => {
    const h = await started();
    // The advertisement is in place before the callback fires, because the callback carries no
    // argument and the model has to read it from the service. Had the model registered no
    // callback, the optional call would do nothing and the check below would fail.
    h.ads.bannerAd = { unitId: 'ca-app-pub-1/ban' };
    h.ads.onBannerLoaded?.();
    expect(h.model.state.banner).toEqual({ unitId: 'ca-app-pub-1/ban' });
  });

  it('turns off a display flag whose value is absent and says so once', async () => {
    // The cast makes the property optional, since TypeScript refuses to delete a required one.
    const edit = doc(
      (d) => delete (d.appsettings[0] as Partial<(typeof d.appsettings)[0]>).top_m_nav_show,
    );
    const h = await started(edit);
    expect(h.model.state.flags).toMatchObject({
      showTopBar: true,
      showTopMenu: false,
      showRefreshButton: true,
    });
    // Applies the same document a second time. The warning must still appear once, so the model
    // has to remember what it has already reported.
    h.model.retry();
    await h.model.settled;
    expect(h.services.log.lines).toEqual([
      'Error: top_m_nav_show: value is absent; its display flag is off',
    ]);
  });

  it('does the work after a fetch once per screen, retries included', async () => {
    let answer: unknown = undefined;
    // Keeps the first popup check open across the first retry and finished before the second, so
    // the single check is proved both while it runs and after it has ended. That settled resolves
    // meanwhile shows it does not wait for the popup.
    const check = deferred<void>();
    let checks = 0;
    const h = harness(async () => answer, undefined, {
      checkAndShowModal: () => {
        checks++;
        return check.promise;
      },
    });
    const work = () => h.calls.filter((c) => /^load/.test(c));
    h.model.start();
    await h.model.settled;
    // Without a document the advertisements had no key: nothing was requested yet.
    expect(work()).toEqual(['loadInterstitialAd |', 'loadBannerAd |']);
    // The fetch reads this variable when called, so the next retry gets a real document. Requests
    // made with empty keys do not count as done: this retry asks again with keys, and the one
    // after it adds nothing.
    answer = document();
    h.model.retry();
    await h.model.settled;
    check.resolve();
    h.model.retry();
    await h.model.settled;
    expect(work()).toEqual([
      'loadInterstitialAd |',
      'loadBannerAd |',
      'loadInterstitialAd ca-app-pub-1/int|ca-app-pub-2/int',
      'loadBannerAd ca-app-pub-1/ban|ca-app-pub-2/ban',
    ]);
    expect(checks).toBe(1);
  });

  it('retries a failed fetch and then loads the site', async () => {
    let answer: unknown = undefined;
    const h = await started(async () => answer);
    expect(h.model.state.siteStatus).toBe('failed');
    answer = document();
    h.model.retry();
    // Checked before any await: retry() leaves 'failed' at once, which lets the screen replace its
    // retry button with the spinner while the fetch runs.
    expect(h.model.state.siteStatus).toBe('waiting');
    await h.model.settled;
    expect(h.model.state.siteStatus).toBe('requested');
    expect(h.controller.loads).toEqual([SITE]);
  });
});

describe('page events', () => {
  it('shows an interstitial on the third finished page of three, then counts again', async () => {
    const h = await started();
    // Marks where start-up ends, so its own advertisement request is not mistaken for the reload
    // that follows a shown one.
    const before = h.calls.length;
    // With the document's threshold of 3, the pages count 1, 2, 3; the third shows the
    // advertisement and resets the count to 0, so the fourth logs 1 again.
    for (let i = 0; i < 4; i++) h.controller.finishPage();
    expect(h.services.log.lines).toEqual([
      'Sayfa geçiş sayısı: 1',
      'Sayfa geçiş sayısı: 2',
      'Sayfa geçiş sayısı: 3',
      'Geçiş reklamı gösterildi',
      'Sayfa geçiş sayısı: 1',
    ]);
    expect(h.calls.slice(before)).toEqual([
      'showInterstitialAd',
      'loadInterstitialAd ca-app-pub-1/int|ca-app-pub-2/int',
    ]);
    expect(h.model.state).toMatchObject({ pageCount: 1, isLoading: false, progress: 0 });
  });

  // The first page raises the count to 1, which is already past 0 or -1, so it shows and resets to
  // 0 each time. A test for equality with the threshold would never match here.
  it.each(['0', '-1'])('a threshold of %s shows one after every page', async (count) => {
    const h = await started(doc((d) => (d.appads[0]!.a_interstitial_count = count)));
    for (let i = 0; i < 3; i++) h.controller.finishPage();
    expect(h.calls.filter((c) => c === 'showInterstitialAd')).toHaveLength(3);
    expect(h.model.state.pageCount).toBe(0);
  });

  it('keeps counting while interstitials are off', async () => {
    const h = await started(doc((d) => (d.appads[0]!.a_interstitial_ads_show = '0')));
    // Five pages pass the threshold of 3 without a reset, because the reset belongs to showing an
    // advertisement and not to reaching the number.
    for (let i = 0; i < 5; i++) h.controller.finishPage();
    expect(h.model.state.pageCount).toBe(5);
    expect(h.calls).not.toContain('showInterstitialAd');
  });

  it('tracks loading and progress; a resource error clears loading without counting', async () => {
    const h = await started();
    h.controller.pageStarted();
    // Progress arrives as a percentage and is stored as a fraction, 42 as 0.42; the progress bar
    // multiplies it by 100 again for its width.
    h.controller.progress(42);
    expect(h.model.state).toMatchObject({ isLoading: true, progress: 0.42 });
    h.controller.resourceError();
    expect(h.model.state).toMatchObject({ isLoading: false, progress: 0, pageCount: 0 });
    // A finished page would have logged its count, so an empty log confirms that the error did not
    // pass for one.
    expect(h.services.log.lines).toEqual([]);
  });

  it('routes a link for another app outward and keeps the page', async () => {
    const h = await started();
    const opened: string[] = [];
    h.services.launcher.open = async (url) => void opened.push(url);
    // The verdict comes back at once, because the web view needs it before it navigates; opening
    // the other app goes on separately.
    expect(h.controller.followLink('tel:+905551112233')).toBe('prevent');
    expect(h.controller.followLink('https://pazar.example/ilan/1')).toBe('navigate');
    await Promise.resolve();
    expect(opened).toEqual(['tel:+905551112233']);
  });
});

describe('removal', () => {
  it('stops the watcher and releases the services', async () => {
    const h = await started();
    h.model.dispose();
    // The last four calls in their exact order: the connectivity watcher stops first and the page
    // features go last.
    expect(h.calls.slice(-4)).toEqual([
      'connectivity.dispose',
      'ads.dispose',
      'firebaseApi.dispose',
      'feature.dispose',
    ]);
  });

  it('takes its page features along', () => {
    const h = harness();
    h.model.start();
    // Removed while the fetch is still unanswered, so the features must be released even though no
    // document was applied.
    h.model.dispose();
    expect(h.calls).toContain('feature.dispose');
  });

  it('a fetch that ends after removal changes nothing and shows nothing', async () => {
    const answer = deferred<unknown>();
    const h = harness(() => answer.promise);
    h.model.start();
    h.model.dispose();
    answer.resolve(document());
    await h.model.settled;
    // toBe compares identity: neither start() nor the late answer may have replaced the state
    // object, even with equal values.
    expect(h.model.state).toBe(initialState);
    expect(h.controller.loads).toEqual([]);
    expect(h.calls).not.toContain('checkAndShowModal r1');
    expect(h.services.log.lines).toEqual([expect.stringMatching(/^Error: the screen was removed/)]);
  });
});

describe('links that open the app', () => {
  const LISTED = { appLinkHosts: ['pazar.example'] };
  // Has a path, a query and a fragment, so a load that dropped or rewrote any of them would not
  // match.
  const LINK = 'https://pazar.example/ilan/7?renk=mavi#foto';

  async function linked(
    link: string | undefined,
    fetch = async (): Promise<unknown> => document(),
  ) {
    const h = harness(fetch, undefined, LISTED);
    // Delivered before start(), when the model is not yet listening, as when a link launches the
    // app; the service has to hold it until then.
    if (link !== undefined) h.services.incomingLinks.receive(link);
    h.model.start();
    await h.model.settled;
    return h;
  }

  it('opens the incoming address after the usual start; the site stays the trusted origin', async () => {
    const h = await linked(LINK);
    expect(h.controller.loads).toEqual([LINK]);
    // Only the first page differs. siteLink remains the document's address, so a link cannot
    // change which site the screen belongs to.
    expect(h.model.state.siteLink).toBe(SITE);
  });

  // A listed host is not enough: the first address has the right host but is http, and the second
  // is https on a host that is not listed.
  it.each([
    ['an http address', 'http://pazar.example/ilan/7'],
    ['another host', 'https://baska.example/ilan/7'],
  ])('opens the site for %s, and says why', async (_name, link) => {
    const h = await linked(link);
    expect(h.controller.loads).toEqual([SITE]);
    expect(h.services.log.lines).toEqual([`Uygulama bağlantısı yok sayıldı: ${link}`]);
  });

  it('loads a link in the running screen, and ignores one on another host', async () => {
    const h = await linked(undefined);
    h.services.incomingLinks.receive(LINK);
    h.services.incomingLinks.receive('https://baska.example/');
    // No await comes before this, so a link to a running screen loads as it is received. The
    // refused one leaves the current page alone instead of loading the site again.
    expect(h.controller.loads).toEqual([SITE, LINK]);
  });

  it('takes a link that arrives during the fetch as the first page', async () => {
    const answer = deferred<unknown>();
    const h = harness(() => answer.promise, undefined, LISTED);
    h.model.start();
    h.services.incomingLinks.receive(LINK);
    answer.resolve(document());
    await h.model.settled;
    // One load, not two: the link takes the site's place and is not loaded on top of it.
    expect(h.controller.loads).toEqual([LINK]);
  });

  it('leaves a link that arrives after its removal to the next screen', async () => {
    const h = await linked(undefined);
    h.model.dispose();
    h.services.incomingLinks.receive(LINK);
    expect(h.controller.loads).toEqual([SITE]);
    const next: string[] = [];
    // The removed model no longer takes links, so the service keeps this one and hands it over as
    // soon as the next listener registers.
    h.services.incomingLinks.listen((url) => next.push(url));
    expect(next).toEqual([LINK]);
  });
});

describe('full-screen video', () => {
  it('the back key leaves full screen first, once, while the web view itself is full screen', async () => {
    const h = await started();
    expect(h.model.featureTakesBackKey()).toBe(false);
    h.controller.setFullScreen(true);
    // The question has an effect: answering true also runs the script that leaves full screen.
    // Callers must therefore ask once per key press, as the screen's back handler does.
    expect(h.model.featureTakesBackKey()).toBe(true);
    expect(h.controller.scripts).toEqual([EXIT_FULL_SCREEN_SCRIPT]);
    // A page that holds on to full screen: the next press walks back.
    expect(h.model.featureTakesBackKey()).toBe(false);
    // Leaving and entering again restores the one press, so the limit applies to each stay in full
    // screen and not to the life of the screen.
    h.controller.setFullScreen(false);
    h.controller.setFullScreen(true);
    expect(h.model.featureTakesBackKey()).toBe(true);
    expect(h.services.log.lines).toEqual([
      'Tam ekran video açıldı',
      'Tam ekran video kapandı',
      'Tam ekran video açıldı',
    ]);
  });

  it("a page's word that it is full screen, with the secret, holds no back press", async () => {
    const h = await started();
    // The message is repeated before each press, so a claim renewed by the page would be caught as
    // well. Its secret is valid, which shows that the state comes only from the web view's own
    // report.
    for (let press = 0; press < 5; press++) {
      h.controller.message(
        withPageSecret(h.controller, { type: 'vitrin-fullscreen', on: true }),
        SITE,
      );
      expect(h.model.featureTakesBackKey()).toBe(false);
    }
    // The exit script must not run either, since the web view itself never went full screen.
    expect(h.controller.scripts).toEqual([]);
  });
});
