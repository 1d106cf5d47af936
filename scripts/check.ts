// `npm run -s check -- [file | address] [--json] [--live] [--timeout ms] [--origin url]`:
// what the app will do with a configuration document. Without an argument, the configured
// endpoint.
// `npm run -s check -- --build [--release] [google-services.json] [--json]`: the build
// settings, before a prebuild (which runs this first).
import path from 'node:path';

import { checkAddress, checkBytes } from '../src/checker/check';
import { keysIn, maskFindings, masker } from '../src/checker/mask';
import { reasonOf } from '../src/checker/reasons';
import {
  type CheckResult,
  exitStatus,
  findingLine,
  printable,
  printableFinding,
  type Level,
  DOCUMENT,
  RESPONSE,
  summaryLine,
} from '../src/checker/findings';
import { configEndpoint } from '../src/build_settings/endpoint';
import { createFetchHttp } from '../src/platform/http/fetchHttp';
import { readSettings, ROOT } from '../build-config/settings';
import { BUILD_VERDICTS, checkBuild } from '../src/checker/build';
import { fileProblemText, readBuildInput } from '../src/checker/build/input';
import { readNamedFile } from '../build-config/files';
import { MAX_BODY_BYTES } from '../src/veriler/VerilerService';
import { accessKeyFindings } from '../src/checker/build/accessKey';
import { configHostFindings } from '../src/checker/build/configHost';
import { readAndroidRelease } from '../src/checker/build/androidRelease';

const DEFAULT_TIMEOUT_MS = 10_000;
/** Past this a timer no longer waits (Node caps it at 2^31 - 1 ms); ten minutes is plenty. */
const MAX_TIMEOUT_MS = 600_000;

/** The preview server's samples link to it as {{origin}}, which it fills with its address. */
const SAMPLES_DIR = path.join(__dirname, '..', 'preview', 'documents');
const PREVIEW_ORIGIN = 'http://127.0.0.1:8787';

interface Args {
  target?: string;
  json: boolean;
  live?: boolean;
  build: boolean;
  release: boolean;
  timeoutMs: number;
  origin?: string;
}

function parseArgs(argv: readonly string[]): Args | string {
  const args: Args = { json: false, build: false, release: false, timeoutMs: DEFAULT_TIMEOUT_MS };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--json') args.json = true;
    else if (a === '--live') args.live = true;
    else if (a === '--build') args.build = true;
    else if (a === '--release') args.release = true;
    else if (a === '--timeout') {
      const ms = timeoutArg(argv[++i]);
      if (ms === undefined) {
        const given =
          argv[i] === undefined ? 'değer verilmedi' : `${JSON.stringify(argv[i])} verildi`;
        return `--timeout 1 ile ${MAX_TIMEOUT_MS} arasında, yalnızca rakamlarla yazılmış bir milisaniye sayısı ister, örneğin 5000 (${given})`;
      }
      args.timeoutMs = ms;
    } else if (a === '--origin') {
      const origin = originArg(argv[++i]);
      if (origin === undefined) return `--origin "http://127.0.0.1:8787" gibi bir adres ister`;
      args.origin = origin;
    } else if (a.startsWith('--')) return `bilinmeyen seçenek ${a}`;
    else if (args.target === undefined) args.target = a;
    else return `tek bir dosya ya da adres verin`;
  }
  if (args.release && !args.build) return `--release yalnız --build ile kullanılır`;
  return args;
}

async function runBuild(args: Args): Promise<{ source: string; result: CheckResult }> {
  // What Play's review will ask is read from the project as a release builds it.
  const android = args.release ? await readAndroidRelease(ROOT) : undefined;
  const input = readBuildInput(readSettings(), {
    release: args.release,
    googleServices: args.target,
    android,
  });
  const kind = args.release ? 'yayın' : 'geliştirme';
  return {
    source: `derleme ayarları (${kind} derlemesi)`,
    result: { findings: checkBuild(input), readable: true },
  };
}

async function run(args: Args): Promise<{ source: string; result: CheckResult }> {
  if (args.build) return runBuild(args);
  const { target } = args;
  if (target === undefined || /^https?:\/\//i.test(target)) {
    const settings = readSettings();
    // A host no address can be built from is the setting's fault, named as the preflight does.
    const host = configHostFindings(settings.VITRIN_CONFIG_HOST, false);
    if (target === undefined && host.some((f) => f.level === 'hata'))
      return { source: 'VITRIN_CONFIG_HOST', result: { readable: false, findings: host } };
    const url = target ?? configEndpoint(settings.VITRIN_CONFIG_HOST, settings.VITRIN_ACCESS_KEY);
    const deps = { http: createFetchHttp(), timeoutMs: args.timeoutMs };
    const result = await checkAddress(url, deps, { live: args.live });
    if (target === undefined)
      result.findings.push(...accessKeyFindings(settings.VITRIN_ACCESS_KEY));
    return { source: url, result };
  }
  // Past the app's cap the document is refused whatever follows, so no more is read.
  const read = readNamedFile(target, { max: Infinity, head: MAX_BODY_BYTES + 1 });
  if (!read.bytes) {
    return {
      source: target,
      result: {
        readable: false,
        findings: [
          {
            level: 'hata',
            path: RESPONSE,
            message: `Dosya okunamıyor: ${target} ${fileProblemText(read, Infinity)}.`,
          },
        ],
      },
    };
  }
  const bytes = new Uint8Array(read.bytes);
  const origin =
    args.origin ??
    (path.resolve(target).startsWith(SAMPLES_DIR + path.sep) ? PREVIEW_ORIGIN : undefined);
  const filled = origin === undefined ? undefined : fillOrigin(bytes, origin);
  const result = await checkBytes(filled ?? bytes, { live: args.live });
  if (filled) {
    result.findings.unshift({
      level: 'bilgi',
      path: DOCUMENT,
      message: `{{origin}} yerine "${origin}" yazıldı, önizleme sunucusunun yaptığı gibi.`,
    });
  }
  return { source: target, result };
}

/** Plain decimal digits only: Number() would also take "0x10", " 5" and "1e3". */
function timeoutArg(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,7}$/.test(text)) return undefined;
  const ms = Number(text);
  return ms >= 1 && ms <= MAX_TIMEOUT_MS ? ms : undefined;
}

function originArg(text: string | undefined): string | undefined {
  try {
    const url = new URL(text ?? '');
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The bytes with each {{origin}} filled, or undefined when they hold none. */
function fillOrigin(bytes: Uint8Array, origin: string): Uint8Array | undefined {
  // Latin-1 keeps every byte as it is, whatever the file's encoding.
  const text = Buffer.from(bytes).toString('latin1');
  if (!text.includes('{{origin}}')) return undefined;
  return new Uint8Array(Buffer.from(text.split('{{origin}}').join(origin), 'latin1'));
}

function configuredKey(): string | undefined {
  try {
    return readSettings().VITRIN_ACCESS_KEY;
  } catch {
    return undefined;
  }
}

const COLOURS: Record<Level, string> = { hata: '\x1b[31m', uyarı: '\x1b[33m', bilgi: '\x1b[36m' };

function print(source: string, result: CheckResult, json: boolean, build = false): void {
  // The configured key is masked in every check, a file's included.
  const mask = masker([configuredKey(), ...keysIn(source)]);
  source = mask(source);
  const findings = maskFindings(result.findings, mask);
  if (json) {
    const out = findings.map(printableFinding);
    process.stdout.write(`${JSON.stringify(out, null, 2)}\n`);
    return;
  }
  const colour = process.stdout.isTTY && !process.env.NO_COLOR;
  console.log(`Denetlenen: ${printable(source)}`);
  for (const f of findings) {
    const line = findingLine(f);
    console.log(colour ? `${COLOURS[f.level]}${line}\x1b[0m` : line);
  }
  console.log(summaryLine(findings, build ? BUILD_VERDICTS : undefined));
}

/** npm prints its banner on stdout before the command runs, unless told to be silent. */
function warnOfNpmBanner(json: boolean): void {
  // Set by `npm run check` only: npx and other scripts print no banner.
  const underNpm = process.env.npm_lifecycle_event === 'check';
  if (json && underNpm && process.env.npm_config_loglevel !== 'silent') {
    process.stderr.write(
      "Not: npm çıktının başına kendi başlığını yazdı; yalnızca JSON için 'npm run -s check -- …' yazın.\n",
    );
  }
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  warnOfNpmBanner(argv.includes('--json'));
  const args = parseArgs(argv);
  if (typeof args === 'string') {
    const result: CheckResult = {
      readable: false,
      findings: [{ level: 'hata', path: RESPONSE, message: `Komut satırı: ${args}.` }],
    };
    print('komut satırı', result, argv.includes('--json'));
    return 2;
  }
  const { source, result } = await run(args);
  print(source, result, args.json, args.build);
  return exitStatus(result);
}

// A reader that stops early (`| head`) wants no more: the rest is dropped, quietly, and
// the exit status is still the check's.
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code !== 'EPIPE') throw e;
});

// The exit status is set, never exit() called: standard output to a pipe is written
// asynchronously, and exiting at once would cut a long report.
main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    const message = `Denetim bir hatayla durdu (${reasonOf(e)})`;
    const result: CheckResult = {
      readable: false,
      findings: [{ level: 'hata', path: RESPONSE, message }],
    };
    print('?', result, process.argv.includes('--json'));
    process.exitCode = 2;
  },
);
