/*
 * Checks the launch decision at two levels. The rule alone gets hand-made inputs and must turn
 * each into the web view page or an error page with a given title. The lookup around it then runs
 * with `fetchHttp` against a local server that records the requests it sees, while reachability
 * and the log are fakes, so a test can prove that nothing was sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeLog } from '../platform/log/fake';
import { FakeReachability } from '../platform/network/fake';
import { fetchHttp } from '../platform/http/fetchHttp';
import { VerilerMap } from '../veriler/model';
import { findLaunchOutcome } from './launch';
import { decideLaunch, type LaunchOutcome } from './launchDecision';

const web: LaunchOutcome = { screen: 'WebViewApp' };
const err = (title: string) => ({ screen: 'HataSayfasi', title });
/**
 * One record per argument, where undefined gives a record without the key: `settings(undefined,
 * '0')` makes `[{}, { maintenance: '0' }]`, and no arguments make an empty list.
 */
const settings = (...maintenance: (string | undefined)[]) =>
  VerilerMap.fromJson({
    appsettings: maintenance.map((m) => (m === undefined ? {} : { maintenance: m })),
  });

describe('launch decision', () => {
  it('without the internet: no internet', () => {
    expect(decideLaunch({ reachable: false })).toEqual(err('İnternet Bağlantınız Yok'));
  });

  it.each([
    [
      'no document (a status other than 200)',
      { kind: 'noDocument' } as const,
      err('API verileri çekilemedi'),
    ],
    [
      'a failed fetch',
      { kind: 'failure', error: new Error('reset') } as const,
      err('API verileri çekilemedi'),
    ],
  ])('%s', (_name, fetched, outcome) => {
    expect(decideLaunch({ reachable: true, fetched })).toEqual(outcome);
  });

  // Only the first record counts: "0" then "1" opens the web view, "1" then "0" does not. " 00 "
  // still reads as zero, while "0.0" and "0x0" mean maintenance. A missing value is a data error
  // instead.
  it.each<[string, VerilerMap, object]>([
    ['"{}"', VerilerMap.fromJson({}), err('API verileri uygun değil')],
    ['null settings', VerilerMap.fromJson({ appsettings: null }), err('API verileri uygun değil')],
    ['an empty settings list', settings(), err('API verileri uygun değil')],
    [
      'no "maintenance" in the first record',
      settings(undefined, '0'),
      err('API verileri uygun değil'),
    ],
    ['"0"', settings('0'), web],
    ['" 00 "', settings(' 00 '), web],
    ['"0" then "1"', settings('0', '1'), web],
    ['"1" then "0"', settings('1', '0'), err('BAKIM MODU')],
    ...['1', '2', '-1', 'kapalı', '', '0.0', '0x0'].map((m): [string, VerilerMap, object] => [
      JSON.stringify(m),
      settings(m),
      err('BAKIM MODU'),
    ]),
  ])('maintenance %s', (_name, document, outcome) => {
    expect(decideLaunch({ reachable: true, fetched: { kind: 'document', document } })).toEqual(
      outcome,
    );
  });
});

describe('launch checks against the configuration server', () => {
  let server: Server;
  let url: string;
  const seen: string[] = [];
  let answer: { status: number; body: string } = { status: 200, body: '{}' };

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/services/api.php?api-key=k`;
  });
  afterAll(() => new Promise((r) => server.close(r)));
  // The server's handler pushes to this same array, so it is emptied in place; leftovers would
  // break the check for no requests.
  beforeEach(() => {
    seen.length = 0;
  });

  function services(reachable: boolean | Error) {
    const reachability = new FakeReachability();
    reachability.answer = reachable;
    return { http: fetchHttp, log: new FakeLog(), reachability };
  }

  // A probe that throws must count as no internet rather than reject the launch, so both rows
  // expect the same page.
  it.each([false, new Error('probe crashed')])(
    'unreachable (%s): no internet, and the server sees no request',
    async (reachable) => {
      expect(await findLaunchOutcome(services(reachable), url)).toEqual(
        err('İnternet Bağlantınız Yok'),
      );
      expect(seen).toEqual([]);
    },
  );
});
