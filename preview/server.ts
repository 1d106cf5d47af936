// The preview server: one origin for the app's web export, the configuration
// endpoint, the demo site, the sample documents and the preview page's controls.
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';

import { SCHEMA_PATH } from '../src/checker/schema/files';
import { editorBundle, ICON_FONT } from './bundle';
import { CheckThread } from './checkThread';
import { askFraming } from './framing';
import { refusal } from './guard';
import { endpointAnswer, parseStateChange, type PreviewState } from './state';

export const DOCUMENTS_DIR = path.join(__dirname, 'documents');
const SITE_DIR = path.join(__dirname, 'site');
const PAGE_DIR = path.join(__dirname, 'page');
/**
 * Served at start and after each reset. Without a file of this name the server cannot start, since
 * readDocument throws.
 */
export const DEFAULT_DOCUMENT = 'full';

export interface PreviewServerOptions {
  /** The app's web export; without it /app says how to build one. */
  webDir?: string;
  accessKey: string;
  /**
   * 8787 when left out; 0 takes a free port, which `url` then shows.
   */
  port?: number;
  host?: string;
}

export interface PreviewServer {
  url: string;
  accessKey: string;
  /**
   * Replaced as a whole by each change and reset, so read it from the server each time: a
   * reference kept from before goes stale.
   */
  state: PreviewState;
  /** Where the app's web export is served from; may be set after start. */
  setWebDir(dir: string): void;
  /**
   * Requests the guard let through, counted even when they are then dropped as offline or refused
   * for their key.
   */
  counters: { endpoint: number; probe: number };
  close(): Promise<void>;
}

/** A control request as the server takes it: JSON, from a client of no other origin. */
export function postControl(
  serverUrl: string,
  control: 'state' | 'reset',
  body: unknown = {},
): Promise<globalThis.Response> {
  return fetch(`${serverUrl}/__preview/${control}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export function documentNames(): string[] {
  // The folder is read on each call, so a sample added while the server runs is listed at once.
  return readdirSync(DOCUMENTS_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length))
    .sort();
}

export function readDocument(name: string): string {
  // Only listed names reach the path below; `../package` is in no listing and throws.
  if (!documentNames().includes(name)) throw new Error(`no sample document "${name}"`);
  return readFileSync(path.join(DOCUMENTS_DIR, `${name}.json`), 'utf8');
}

function initialState(): PreviewState {
  return {
    documentName: DEFAULT_DOCUMENT,
    documentText: readDocument(DEFAULT_DOCUMENT),
    status: 200,
    offline: false,
  };
}

function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

function noStore(res: Response): void {
  res.set('Cache-Control', 'no-store');
}

/** A network error as the browser sees it: the connection closes without an answer. */
function drop(req: Request): void {
  req.socket.destroy();
}

function clampInt(value: unknown, min: number, max: number, fallback: number): number {
  // Reads leading digits and then clamps. With the limits of `chunks` (1 to 50, otherwise 8), "99"
  // gives 50, "0" gives 1 and "x" gives 8. A repeated parameter arrives as an array and takes the
  // fallback too.
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * The order of registration matters: the guard comes before every route, the web export after the
 * preview's own routes, the error handler last. Handlers read `options` and `server` at each
 * request, so changes to either take effect without a restart.
 */
export function createApp(
  options: PreviewServerOptions,
  server: Omit<PreviewServer, 'url' | 'accessKey' | 'close' | 'setWebDir'>,
  checks: CheckThread,
) {
  const app = express();
  app.disable('x-powered-by');
  // The port given to the guard is the one the request came in on, which also holds when the
  // server was started with port 0.
  app.use((req, res, next) => {
    const why = refusal(
      {
        method: req.method,
        path: req.path,
        host: req.get('host'),
        origin: req.get('origin'),
        contentType: req.get('content-type'),
      },
      req.socket.localPort ?? 0,
      options.host,
    );
    if (why === undefined) return next();
    res
      .status(why === 'unknown host' ? 421 : 403)
      .type('text')
      .send(`refused: ${why}`);
  });

  // The reachability probe shares the root with the preview page.
  app.get('/', (req, res, next) => {
    if (req.query['vitrin-probe'] === undefined) return next();
    // Counted before the offline test, so dropped probes show in the counters.
    server.counters.probe++;
    if (server.state.offline) return drop(req);
    noStore(res);
    res.status(204).end();
  });
  app.get('/', (_req, res) => {
    noStore(res);
    res.sendFile('index.html', { root: PAGE_DIR });
  });
  // Stands before the static mount of the same path, so the bundle answers and not a lookup in
  // PAGE_DIR.
  app.get('/__preview/page/editor.js', async (_req, res) => {
    noStore(res);
    res.type('text/javascript; charset=utf-8').send(await editorBundle());
  });
  app.get('/__preview/page/MaterialIcons.ttf', (_req, res) => res.sendFile(ICON_FONT));
  app.use('/__preview/page', express.static(PAGE_DIR, { index: false }));

  app.get('/services/api.php', (req, res) => {
    server.counters.endpoint++;
    const answer = endpointAnswer(
      server.state,
      req.query['api-key'],
      options.accessKey,
      originOf(req),
    );
    if (answer.kind === 'drop') return drop(req);
    if (answer.kind === 'hang') return; // held open until the client gives up or the server closes
    noStore(res);
    res.status(answer.status);
    // 204, 403 and 500 carry no body and therefore no JSON content type.
    if (answer.body === undefined) return void res.end();
    res.type('application/json; charset=utf-8').send(answer.body);
  });

  app.get('/__preview/documents', (_req, res) => {
    res.json(documentNames());
  });
  app.get('/__preview/documents/:name', (req, res) => {
    const name = String(req.params.name);
    if (!documentNames().includes(name))
      return void res.status(404).json({ error: 'no such sample' });
    res.type('application/json; charset=utf-8').send(readDocument(name));
  });
  // The document's schema as the repository publishes it, for editors and validators.
  app.get('/document.schema.json', (_req, res) => {
    noStore(res);
    res.type('application/schema+json; charset=utf-8').sendFile(SCHEMA_PATH);
  });
  app.get('/__preview/state', (_req, res) => {
    noStore(res);
    res.json({ ...server.state, counters: server.counters });
  });
  // `strict: false` lets bare values such as `5` through the parser, so parseStateChange can
  // answer them with its own message.
  app.post('/__preview/state', express.json({ limit: '8mb', strict: false }), (req, res) => {
    const change = parseStateChange(req.body);
    if (typeof change === 'string') return void res.status(400).json({ error: change });
    // Changes are gathered in a copy that replaces the state only after every check has passed. A
    // request with an unknown sample and `status: 500` is refused whole and leaves the old status.
    const next = { ...server.state };
    if (change.documentName !== undefined) {
      if (!documentNames().includes(change.documentName))
        return void res.status(400).json({ error: `no sample document "${change.documentName}"` });
      next.documentName = change.documentName;
      next.documentText = readDocument(change.documentName);
    }
    // Comes after the sample name, so when a request sends both, the document wins and the name
    // becomes null.
    if (change.document !== undefined) {
      next.documentName = null;
      next.documentText = change.document;
    }
    if (change.status !== undefined) next.status = change.status;
    if (change.offline !== undefined) next.offline = change.offline;
    server.state = next;
    res.json(server.state);
  });
  app.post('/__preview/check', express.json({ limit: '8mb' }), async (req, res) => {
    // The body is undefined when the parser did not take the request; that ends in the 400 below
    // and not in a TypeError.
    const text: unknown = (req.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string')
      return void res.status(400).json({ error: 'text: expected a string' });
    noStore(res);
    res.json(await checks.check(text, originOf(req)));
  });
  // Whether a site of another origin lets the app's frame show it (the browser does not say).
  app.get('/__preview/framing', async (req, res) => {
    const url = typeof req.query.url === 'string' ? req.query.url : '';
    // A missing or repeated parameter has become an empty string and fails here too, before
    // anything is fetched.
    if (!/^https?:\/\//i.test(url))
      return void res.status(400).json({ error: 'url: expected an http or https address' });
    noStore(res);
    res.json(await askFraming(url, originOf(req)));
  });
  app.post('/__preview/reset', (_req, res) => {
    server.state = initialState();
    // The counters are zeroed in place, as the server object keeps this same object throughout.
    server.counters.endpoint = 0;
    server.counters.probe = 0;
    res.json(server.state);
  });

  // Sent in chunks so that a page's load progress shows.
  app.get('/site/slow.html', async (req, res) => {
    // By default 8 waits of 400 ms, about 3.2 seconds; the limits allow at most 50 times 2
    // seconds.
    const chunks = clampInt(req.query.chunks, 1, 50, 8);
    const delay = clampInt(req.query.delay, 0, 2000, 400);
    res.type('html');
    res.write(
      '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Yavaş sayfa</title>' +
        '<link rel="stylesheet" href="/site/style.css"></head><body><header class="bar"><a href="/site/">Vitrin Pazar</a></header><main><h1>Yavaş sayfa</h1>' +
        ' '.repeat(2048),
    );
    // Stops once the client has gone, so that an abandoned page does not run through its remaining
    // waits.
    for (let i = 1; i <= chunks && !res.destroyed; i++) {
      await new Promise((r) => setTimeout(r, delay));
      res.write(`<p class="chunk">Parça ${i} / ${chunks}</p>\n`);
    }
    res.end('<p id="done">Sayfa tamamlandı.</p></main></body></html>');
  });
  app.use('/site', express.static(SITE_DIR));

  // The export is found at request time: with a free port it is built after listening.
  let exportFiles: ReturnType<typeof express.static> | undefined;
  let exportDir: string | undefined;
  app.get('/app', (_req, res) => {
    noStore(res);
    if (!options.webDir)
      return void res.status(503).type('text').send('No web export yet: run `npm run preview`.');
    res.sendFile('index.html', { root: options.webDir });
  });
  app.use((req, res, next) => {
    if (!options.webDir) return next();
    // The static handler is built again only when the folder has changed, not for each request.
    if (exportDir !== options.webDir) {
      exportDir = options.webDir;
      exportFiles = express.static(exportDir, { index: false });
    }
    exportFiles!(req, res, next);
  });

  // Express's own error page is HTML with a stack that shows this machine's paths.
  app.use((error: unknown, _req: Request, res: Response, next: NextFunction) => {
    // Once headers are out the status can no longer change; Express then closes the connection.
    if (res.headersSent) return next(error);
    const status = httpStatusOf(error);
    res
      .status(status)
      .json({ error: status < 500 && error instanceof Error ? error.message : 'internal error' });
  });

  return app;
}

/** A request fault's status as body-parser and the router give it; any other error is ours. */
function httpStatusOf(error: unknown): number {
  // Only a number from 400 to 599 is kept: a body over the limit stays 413, while an error without
  // a status, or a thrown null, becomes 500.
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  // The handlers write to this object, and the same object is returned below with more members
  // added, so callers see the live state and counters.
  const holder: Omit<PreviewServer, 'url' | 'accessKey' | 'close' | 'setWebDir'> = {
    state: initialState(),
    counters: { endpoint: 0, probe: 0 },
  };
  // A copy, so that setWebDir does not alter the caller's options. The app holds this same copy
  // and finds the new folder at its next request.
  const opts = { ...options };
  const checks = new CheckThread();
  const app = createApp(opts, holder, checks);
  const host = options.host ?? '127.0.0.1';
  const http: Server = await new Promise((resolve, reject) => {
    const s = app.listen(options.port ?? 8787, host, (err?: Error) =>
      err ? reject(err) : resolve(s),
    );
  });
  const { port } = http.address() as AddressInfo;
  return Object.assign(holder, {
    url: `http://${host}:${port}`,
    accessKey: options.accessKey,
    setWebDir: (dir: string) => void (opts.webDir = dir),
    close: async () => {
      // The checks are closed first, then the connections: a request held open by `hang` would
      // otherwise keep `http.close` from ever finishing.
      await checks.close();
      await new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      });
    },
  });
}
