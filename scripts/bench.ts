// `npm run bench`: one run, one table (`-- --json`: one JSON object instead).
// The launch path and the taps in Chromium against a loopback preview server, each
// beside a bare page's floor, the app's bundles beside bare Expo apps', and the read
// of a 1 MB configuration document beside the platform's own. The parts are in
// scripts/bench/.
import { measureBundles, type BundleSizes } from './bench/bundles';
import { measureReads, READS, type Reads } from './bench/decode';
import { EDITS, measureEditorSync, type EditorSync } from './bench/editorSync';
import { GAP_NAMES, LAUNCH_FLOOR, measureLaunches, type Launches } from './bench/launch';
import { median } from './bench/math';
import { withBenchSession } from './bench/session';
import { BAR_STYLES, measureTaps, pairFigures, TAP_FLOOR_FILES, type Taps } from './bench/taps';

/**
 * Bundle sizes are divided by this binary unit, while document sizes are divided by 1e6, so the
 * KiB and MB figures are not on the same scale.
 */
const KIB = 1024;
/**
 * Gives a number rather than toFixed's string, so the JSON output stays numeric. NaN passes
 * through unchanged.
 */
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

/** The app's median, its floor's and their ratio, rounded. */
function pair(s: Taps['refresh']) {
  // The ratio is the one pairFigures gives, cut to two digits, and is not worked out again from
  // the rounded times.
  const f = pairFigures(s);
  return { appMs: round(f.appMs), floorMs: round(f.floorMs), ratio: round(f.ratio, 2) };
}

/**
 * Reduces the raw samples to one flat object of rounded figures. With --json that object is the
 * whole output; otherwise table formats it, together with the raw measurements for what it leaves
 * out.
 */
export function summary(
  launches: Launches,
  taps: Taps,
  bundles: BundleSizes,
  reads: Reads,
  sync: EditorSync,
) {
  // Network time is subtracted launch by launch, before the median, so launchWorkMs need not equal
  // launchTotalMs minus networkMs. With totals 10, 20, 30 and network 1, 15, 5 the work is 9, 5,
  // 25, median 9, whereas the medians alone would give 20 - 5 = 15.
  const work = (s: Launches['app']) => median(s.map((x) => x.total - x.network));
  // Both medians stay unrounded here because launchRatio divides them; rounding happens only as
  // the fields are filled.
  const launchWorkMs = work(launches.app);
  const launchFloorMs = work(launches.floor);
  const { app, bare, sameLibs } = bundles;
  /** Per style: the app's median tap, its floor's, their ratio. */
  const tapStyles = Object.fromEntries(
    Object.values(BAR_STYLES).map((name) => [name, pair(taps.styles[name])]),
  );
  // The worst style is the one with the highest ratio to its floor, not the slowest tap: 30 ms
  // over 20 ms (1.5) beats 50 ms over 40 ms (1.25). Ratios are compared after rounding, and a tie
  // keeps the earlier style. Without a start value, reduce throws if there are no styles.
  const worst = Object.values(tapStyles).reduce((a, b) => (b.ratio > a.ratio ? b : a));
  const refresh = pair(taps.refresh);
  const back = pair(taps.back);
  return {
    launchWorkMs: round(launchWorkMs),
    launchFloorMs: round(launchFloorMs),
    launchRatio: round(launchWorkMs / launchFloorMs, 2),
    launchTotalMs: round(median(launches.app.map((x) => x.total))),
    networkMs: round(median(launches.app.map((x) => x.network))),
    floorNetworkMs: round(median(launches.floor.map((x) => x.network))),
    launches: launches.app.length,
    /** Medians of the work between the steps, the app's and the floor's. */
    launchStepsMs: Object.fromEntries(
      GAP_NAMES.map((name, i) => [
        name,
        [launches.app, launches.floor].map((s) => {
          // A launch that did not make exactly three requests carries an empty gaps array and is
          // dropped here, though it still counts in the totals. The index i relies on gaps having
          // the same order as GAP_NAMES.
          const xs = s.filter((x) => x.gaps.length).map((x) => x.gaps[i]!);
          // With no usable launch the step is NaN, which the table prints as "NaN ms" and
          // JSON.stringify writes as null.
          return xs.length ? round(median(xs)) : NaN;
        }),
      ]),
    ),
    /** The worst style's tap: from the pointer going down to the site's new navigation. */
    tapMs: worst.appMs,
    tapFloorMs: worst.floorMs,
    tapRatio: worst.ratio,
    tapStyles,
    taps: taps.refresh.app.length,
    refreshMs: refresh.appMs,
    refreshFloorMs: refresh.floorMs,
    refreshRatio: refresh.ratio,
    backMs: back.appMs,
    backFloorMs: back.floorMs,
    backRatio: back.ratio,
    androidKiB: round(app.android.bytes / KIB, 0),
    androidBareKiB: round(bare.android.bytes / KIB, 0),
    androidSameLibsKiB: round(sameLibs.android.bytes / KIB, 0),
    androidRatioBare: round(app.android.bytes / bare.android.bytes, 2),
    androidRatioSameLibs: round(app.android.bytes / sameLibs.android.bytes, 2),
    webKiB: round(app.web.bytes / KIB, 0),
    webBareKiB: round(bare.web.bytes / KIB, 0),
    webSameLibsKiB: round(sameLibs.web.bytes / KIB, 0),
    webGzipKiB: round(app.web.gzip / KIB, 0),
    androidGzipKiB: round(app.android.gzip / KIB, 0),
    documentMB: round(reads.bytes / 1e6, 2),
    parseMs: round(reads.parse),
    decodeMs: round(reads.client),
    decodeFloorMs: round(reads.floor),
    decodeRatio: round(reads.client / reads.floor, 2),
    /** The client's decode step by step: bytes → text, text → object, object → records. */
    decodeStepsMs: [reads.steps.text, reads.steps.object, reads.steps.records].map((x) => round(x)),
    /** The preview's editor with that document: the slower of its two directions. */
    editorSyncMs: round(Math.max(sync.fieldToText, sync.textToForm)),
    /** Field keystroke → JSON text, JSON keystroke → field: medians. */
    editorSyncStepsMs: [sync.fieldToText, sync.textToForm].map((x) => round(x)),
  };
}

/**
 * Derived from the return value, so renaming a field in summary fails type checking wherever table
 * reads it.
 */
type Summary = ReturnType<typeof summary>;

/**
 * Builds label and value pairs in print order, then pads them into columns. Labels starting with
 * two spaces are details of a row above them.
 */
function table(s: Summary, bundles: BundleSizes, reads: Reads, sync: EditorSync): string {
  // Takes bytes: 300000 / 1024 is 292.97, shown as "293 KiB".
  const kb = (n: number) => `${(n / KIB).toFixed(0)} KiB`;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const rows: [string, string][] = [
    [
      `launch: splash timer → site request, less its network requests (median of ${s.launches})`,
      ms(s.launchWorkMs),
    ],
    ['  the floor: a bare page doing only the required steps, the same way', ms(s.launchFloorMs)],
    ['  ratio app / floor', s.launchRatio.toFixed(2)],
    ...Object.entries(s.launchStepsMs).map(([name, [app, floor]]): [string, string] => [
      `  between the steps, ${name}: app / floor`,
      `${ms(app!)} / ${ms(floor!)}`,
    ]),
    ['  the app, network requests included', ms(s.launchTotalMs)],
    ['  its network requests (reachability + 2 configuration fetches)', ms(s.networkMs)],
    ...Object.entries(s.tapStyles).map(([name, t]): [string, string] => [
      `tap, ${name} bar: pointer down → site navigation, app / floor (median of ${s.taps})`,
      `${ms(t.appMs)} / ${ms(t.floorMs)} (${t.ratio.toFixed(2)})`,
    ]),
    [
      'refresh button: app / floor (the frame reloaded)',
      `${ms(s.refreshMs)} / ${ms(s.refreshFloorMs)} (${s.refreshRatio.toFixed(2)})`,
    ],
    [
      "back key: app / floor (the frame's history.back)",
      `${ms(s.backMs)} / ${ms(s.backFloorMs)} (${s.backRatio.toFixed(2)})`,
    ],
  ];
  const names = {
    bare: 'bare Expo app with react-native-webview',
    sameLibs: "bare Expo app importing the app's platform libraries",
  } as const;
  // Each platform adds five rows: the app's own size, then a size and a ratio for each of the two
  // reference apps.
  for (const platform of ['android', 'web'] as const) {
    const app = bundles.app[platform];
    const what = platform === 'android' ? 'Android Hermes bundle' : 'web bundle';
    rows.push([`${what}: app`, `${kb(app.bytes)} (gzip ${kb(app.gzip)})`]);
    for (const ref of ['bare', 'sameLibs'] as const) {
      const other = bundles[ref][platform];
      // Ratios divide raw byte counts, so 1500 against 1200 gives 1.25; above 1 means the app is
      // the larger.
      rows.push(
        [`${what}: ${names[ref]}`, `${kb(other.bytes)} (gzip ${kb(other.gzip)})`],
        [
          `  ratio app / that`,
          `${(app.bytes / other.bytes).toFixed(2)} (gzip ${(app.gzip / other.gzip).toFixed(2)})`,
        ],
      );
    }
  }
  rows.push(
    [
      `read of a ${s.documentMB.toFixed(2)} MB document (${reads.records} menu records): JSON.parse + VerilerMap.fromJson (median of ${READS})`,
      ms(reads.parse),
    ],
    ["  the client's decode: bytes → text → object → VerilerMap", ms(reads.client)],
    ['  its steps, each timed alone', s.decodeStepsMs.map(ms).join(' + ')],
    ["  the floor: the platform's strict UTF-8 decode + JSON.parse, same rounds", ms(reads.floor)],
    ['  ratio client / floor', s.decodeRatio.toFixed(2)],
    [
      `preview editor, ${(sync.bytes / 1e6).toFixed(2)} MB laid out (${sync.records} menu records): field keystroke → JSON text shown (median of ${EDITS})`,
      ms(s.editorSyncStepsMs[0]!),
    ],
    ['  JSON keystroke → field shown (same)', ms(s.editorSyncStepsMs[1]!)],
  );
  // Taken after the last push, since the longest label sets the column for every row.
  const width = Math.max(...rows.map(([k]) => k.length));
  return [
    `${'measure'.padEnd(width)} | value`,
    `${'-'.repeat(width)} | -----`,
    ...rows.map(([k, v]) => `${k.padEnd(width)} | ${v}`),
  ].join('\n');
}

async function main(): Promise<void> {
  const json = process.argv.includes('--json');
  // The floor pages of both measurements are merged into one session. The awaits in the object
  // literal run in order, one after another, so launches, taps and editor edits do not compete for
  // the machine while being timed.
  const { launches, taps, sync } = await withBenchSession(
    { ...LAUNCH_FLOOR, ...TAP_FLOOR_FILES },
    async (session) => ({
      launches: await measureLaunches(session),
      taps: await measureTaps(session),
      sync: await measureEditorSync(session),
    }),
  );
  // The exports start only once the browser timings are finished, which keeps their load out of
  // those figures.
  const bundles = await measureBundles();
  // Blocks until the child Node process has printed its result; if that process fails, the throw
  // rejects main.
  const reads = measureReads();
  const s = summary(launches, taps, bundles, reads, sync);
  // Leaves before the table and the closing note, so this file prints nothing but the one JSON
  // line.
  if (json) return void console.log(JSON.stringify(s));
  console.log(table(s, bundles, reads, sync));
  console.log(`(${launches.note}; Node ${process.version} for the reads)`);
}

// Lets another module import summary without starting a benchmark.
if (require.main === module) {
  // Exits explicitly, so a handle left open cannot keep the process alive, and a failure gives npm
  // a non-zero code.
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
