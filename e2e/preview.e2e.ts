/*
 * Checks the preview itself from both ends: its page's controls are worked as a user would, and
 * the effect is read from the app's frame, the endpoint's answers or the event log. Page, app and
 * endpoint depend on the preview server's state, so after a change the flows wait for that state
 * or the page's text to confirm it before they probe. The last flow also runs a small server of
 * its own, standing for a shop that forbids framing, and closes it at the end.
 */
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';

import { fail, type Flow, logged, QUIET, sample, showsBackground } from './harness';

/**
 * Sent as source into the app's frame, so it can use nothing from outside its own body. With
 * no-cors an answer resolves whatever its status, and a network failure rejects; no-store keeps a
 * cached copy from passing as an answer.
 */
const probe = (url: string) =>
  fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
    () => 'answered',
    () => 'network error',
  );

export const flows: Flow[] = [
  {
    name: 'the app starts in the phone frame on its dark splash',
    async run({ app, screenshot }) {
      const root = app.locator('#root');
      // showsBackground looks once, so something must have been rendered before it is asked.
      await root.locator('div').first().waitFor();
      if (!(await showsBackground(root, 'rgb(29, 32, 39)'))) fail('no dark splash background');
      await screenshot('splash');
    },
  },
  {
    name: 'the offline switch makes the probe and the endpoint network errors in the browser',
    async run({ page, server }) {
      const frame = page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
      const urls = [`${server.url}/?vitrin-probe=7`, `${server.url}/services/api.php?api-key=x`];
      // A function, because the same probes run three times: online, offline and online again.
      // Promise.all keeps the order of the addresses, so the joined text can be compared whole.
      const results = () => Promise.all(urls.map((u) => frame.evaluate(probe, u)));
      if ((await results()).join() !== 'answered,answered') fail('not answered while online');
      await page.getByLabel('Çevrimdışı').check();
      // A ticked box says nothing about the server yet; polling its state keeps the probes from
      // running too early. The state address has to answer while offline too, or the wait after
      // unticking could not end.
      await page.waitForFunction(
        async () => (await (await fetch('/__preview/state')).json()).offline,
      );
      const offline = await results();
      if (offline.join() !== 'network error,network error') fail(`offline gave ${offline}`);
      await page.getByLabel('Çevrimdışı').uncheck();
      await page.waitForFunction(
        async () => !(await (await fetch('/__preview/state')).json()).offline,
      );
      if ((await results()).join() !== 'answered,answered') fail('not answered once online again');
    },
  },
  {
    name: 'a sample chosen or JSON edited on the page is what the endpoint serves next',
    async run({ page, server }) {
      // Asks the endpoint with the server's access key and returns the raw text, so the checks
      // below see the JSON's layout as well: the maintenance one includes the space after the
      // colon.
      const served = async () => {
        const res = await page.request.get(
          `${server.url}/services/api.php?api-key=${encodeURIComponent(server.accessKey)}`,
        );
        return res.text();
      };
      await page.locator('#document').selectOption('maintenance');
      await page.getByText('Bu örneği sun').click();
      await page.getByText('sunulan: maintenance').waitFor();
      if (!(await served()).includes('"maintenance": "1"')) fail('maintenance sample not served');
      await page.locator('#json').fill('{}');
      await page.getByText("Düzenlenen JSON'u sun").click();
      await page.getByText('sunulan: düzenlenen JSON').waitFor();
      if ((await served()) !== '{}') fail('edited JSON not served');
      // Nothing was picked in the list since the edit, yet its checked option must now name the
      // edited JSON.
      const listed = await page.locator('#document option:checked').textContent();
      if (listed !== 'düzenlenen JSON (sunuluyor)') fail(`the list says ${listed}`);
      await page.getByLabel('500').check();
      await page.waitForFunction(
        async () => (await (await fetch('/__preview/state')).json()).status === 500,
      );
      // served returns the body alone, so the status needs a request of its own.
      const res = await page.request.get(
        `${server.url}/services/api.php?api-key=${encodeURIComponent(server.accessKey)}`,
      );
      if (res.status() !== 500) fail(`status ${res.status()}`);
    },
  },
  {
    name: 'events arriving scroll the event log in its box, never the page with the phone',
    async run({ page, eventLog }) {
      const frame = page.frames().find((f) => f.url().endsWith('/app')) ?? fail('no app frame');
      // Sent from inside the app's frame, where parent is the preview page. Sixty lines are there
      // to overflow the log's box, which the scrollTop test below confirms.
      await frame.evaluate(() => {
        for (let i = 1; i <= 60; i++)
          parent.postMessage({ vitrinEvent: { kind: 'test', text: `olay ${i}` } }, location.origin);
      });
      // The app's own events reach the log in batches meanwhile: the log follows within a frame.
      const shown = await page
        .waitForFunction(
          () => {
            const log = document.getElementById('events')!;
            const texts = Array.from(log.children, (li) => li.textContent ?? '');
            if (!texts.some((t) => t.endsWith('olay 60'))) return false;
            // The last entry may be one of the app's own, logged after "olay 60", so its position
            // is tested and not its text. One pixel of slack allows for fractional layout.
            const last = log.lastElementChild!.getBoundingClientRect();
            const box = log.getBoundingClientRect();
            return log.scrollTop > 0 && last.bottom <= box.bottom + 1 && last.top >= box.top - 1;
          },
          undefined,
          { timeout: 2000 },
        )
        .then(
          () => true,
          () => false,
        );
      // A timeout above became false instead of an error, so the more telling failures are
      // reported first: a scrolled page, then missing events, then a log that did not follow.
      const pageScroll = await page.evaluate(() => window.scrollY);
      if (pageScroll !== 0) fail(`the page scrolled by ${pageScroll}`);
      if (!(await eventLog()).some((line) => line.endsWith('olay 60'))) fail('events missing');
      if (!shown) fail('the log does not show its newest event');
    },
  },
  {
    name: 'a site that refuses to be framed is named in the frame and the event log, with what else to do',
    async run(ctx) {
      const refusing = createServer((_req, res) => {
        res
          .writeHead(200, {
            'content-type': 'text/html; charset=utf-8',
            'x-frame-options': 'SAMEORIGIN',
          })
          .end('<!doctype html><title>Mağaza</title><h1>Mağaza</h1>');
      });
      // Port 0 lets the system choose a free port, which address() can tell once the server is
      // listening.
      await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
      try {
        const site = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}/magaza/`;
        await ctx.setState({
          document: sample('quiet', { ...QUIET, appsettings: { site_link: site } }),
        });
        // The state is changed first and the app restarted after it, so that the app starts with
        // the new site address.
        await ctx.page.getByText('Uygulamayı yeniden başlat').click();
        const notice = ctx.app.getByRole('status', { name: 'Site önizlemede gösterilemiyor' });
        await notice.waitFor({ timeout: 15_000 });
        const text = (await notice.textContent()) ?? '';
        if (!text.includes('X-Frame-Options: SAMEORIGIN')) fail(`the notice says ${text}`);
        const open = notice.getByRole('link', { name: 'Siteyi yeni sekmede aç' });
        if ((await open.getAttribute('href')) !== site) fail('no link to the site');
        await logged(ctx, 'site', site, 'X-Frame-Options: SAMEORIGIN', 'Yeni sekmede');
        await ctx.photo('framing-refused');
      } finally {
        // Runs when a check fails too, so the listening server does not outlive the flow.
        refusing.close();
      }
    },
  },
];
