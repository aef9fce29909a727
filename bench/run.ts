// The app measured against the floor app (a bare app with the same libraries), in one run:
// bytes of the web and Android builds, start and heap in Chromium, each screen's first
// requests and the heap cost of a large upload; then, where the customers are, start and
// first-visit bytes on a slow phone on a slow link and a 12 MB picture sent on a slow up-link;
// and the Home that the export draws ahead of the scripts, against the app built without it:
// first and repeat visit on the slow phone, the tap on a card, the layout shift.
// Ratios, byte counts and yes-or-no figures are held to goals; times only as ratios, except
// the spread of a screen's first requests.
//
//   npm run bench                      build both apps, measure, print, write test-results/bench.json
//   npm run bench -- --strict          exit non-zero when a goal fails
//   npm run bench -- --no-build        measure the builds already exported
//   npm run bench -- --runs 151        start pairs (at least 9; 101 unless told)
//   npm run bench -- --slow-runs 15    start pairs on the slow link (at least 9; 9 unless told)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { launchChromium } from './browser';
import { buildAll, checkFloorMatchesApp } from './build';
import { androidBytes, webBytes } from './bytes';
import { BUILD_DIRS, PHONES, RESULTS_FILE } from './config';
import {
  type FirstVisitResults,
  measureFirstVisits,
  measureLayoutShifts,
  measureRepeatVisits,
  type RepeatResults,
  type ShiftResults,
} from './firstPage';
import { UPLOAD_LINK } from './link';
import { measureRequestSpreads } from './requests';
import { makeSite, serveSite } from './site';
import { SLOW_UPLOAD_MEGABYTES, type SlowUploadResults, measureSlowUpload } from './slowUpload';
import { type SlowStartResults, measureSlowStarts, measureStarts } from './start';
import { formatTable, judge, type Row } from './table';
import { measureUpload } from './upload';

const MIN_RUNS = 9;
// Single pairs spread by a fifth either way here, and further while the machine is busy with
// other work: 25 pairs then put the median as far as 10% off, 101 pairs within about 2.5%.
const DEFAULT_RUNS = 101;
// A screen's spread moves by a few ms when a collection lands among its requests: the median
// of five runs is that of the screen, where one run in three could make it.
const SPREAD_RUNS = 5;
// On the slow link a pair takes about 40 s, and its ratio spreads far less than on a fast one.
const DEFAULT_SLOW_RUNS = 9;
// Limits for the slow-link rows: measured here 0.87× (pairs 0.82–0.91×), 0.82× and 1.00× for
// the floor's bare request, each with some headroom.
const SLOW_START_LIMIT = 0.95;
const FIRST_VISIT_BYTES_LIMIT = 0.9;
const UPLOAD_TIME_LIMIT = 1.05;
// The drawn Home: on the slow phone, the first text of a first visit, alone and against the
// app without the drawn page; of a repeat visit; and the layout shift as the app takes over.
const FIRST_VISIT_MS = 2500;
const FIRST_VISIT_OVER_PLAIN = 0.5;
const REPEAT_VISIT_MS = 1000;
const LAYOUT_SHIFT_LIMIT = 0.01;
// The start measures 1.04–1.08× from run to run against a floor that draws one text.
const START_LIMIT = 1.1;
// The Android bytecode that the app's money, progress and single-shape work added.
const HERMES_LIMIT = 1.1;

function options(argv: readonly string[]) {
  const count = (name: string, fallback: number) => {
    const at = argv.indexOf(name);
    const value = at < 0 ? fallback : Number(argv[at + 1]);
    if (!Number.isInteger(value) || value < MIN_RUNS)
      throw new Error(`${name} takes a whole number of at least ${MIN_RUNS}`);
    return value;
  };
  return {
    strict: argv.includes('--strict'),
    build: !argv.includes('--no-build'),
    runs: count('--runs', DEFAULT_RUNS),
    slowRuns: count('--slow-runs', DEFAULT_SLOW_RUNS),
  };
}

/** The first and third quartiles, so the table's start ratio is read with its spread. */
function quartiles(values: readonly number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.round(fraction * (sorted.length - 1))]!;
  return [at(0.25), at(0.75)];
}

/** The rows measured where the customers are: a slow phone, a slow link, a large picture. */
function slowRows(starts: SlowStartResults, upload: SlowUploadResults): Row[] {
  const upLink = `${SLOW_UPLOAD_MEGABYTES} MB picture, ${UPLOAD_LINK.upBitsPerSecond / 1000} kbit/s up`;
  const flag = (yes: boolean) => (yes ? 1 : 0);
  const percent = upload.app.highestPercent;
  return [
    {
      figure: `Slow phone and link: start until the app draws Home itself (median of ${starts.pairRatios.length})`,
      unit: 'ms',
      app: starts.medianStart.app,
      floor: starts.medianStart.floor,
      ratio: starts.medianPairRatio,
      goal: { on: 'ratio', atMost: SLOW_START_LIMIT },
    },
    {
      figure: 'Slow link: bytes downloaded before the app draws Home itself',
      unit: 'bytes',
      ...starts.medianBytesBeforeHome,
      goal: { on: 'ratio', atMost: FIRST_VISIT_BYTES_LIMIT },
    },
    {
      figure: `${upLink}: stored whole`,
      unit: 'flag',
      app: flag(upload.app.whole),
      floor: flag(upload.floor.whole),
      ratio: null,
      goal: { on: 'app', atLeast: 1 },
    },
    { figure: `${upLink}: time`, unit: 'ms', app: upload.app.ms, floor: upload.floor.ms },
    {
      figure: `${upLink}: time over its bytes' own ${(upload.rawMs / 1000).toFixed(1)} s`,
      unit: 'times',
      // A picture cut off on the way has no time to speak of.
      app: upload.app.whole ? upload.app.ms / upload.rawMs : null,
      floor: upload.floor.whole ? upload.floor.ms / upload.rawMs : null,
      goal: { on: 'app', atMost: UPLOAD_TIME_LIMIT },
    },
    {
      figure: `${upLink}: progress text reached 100% (${
        upload.hasProgressText
          ? `highest seen: ${percent === null ? 'none' : `${percent}%`}`
          : 'the app has no such text'
      })`,
      unit: 'flag',
      app: flag(percent === 100),
      floor: null,
      ...(upload.hasProgressText && { goal: { on: 'app', atLeast: 1 } }),
    },
  ];
}

/** The rows of the Home drawn ahead of the scripts; the floor column holds the plain app where named. */
function firstPageRows(
  visits: FirstVisitResults,
  shifts: ShiftResults,
  repeats: RepeatResults,
): Row[] {
  const runs = visits.firstTextRatios.length;
  return [
    {
      figure: `Slow phone, first visit: start to Home's first text, drawn ahead (median of ${runs}; floor column: the app without it)`,
      unit: 'ms',
      app: visits.medianFirstText.app,
      floor: visits.medianFirstText.plain,
      ratio: visits.medianFirstTextRatio,
      goal: { on: 'app', atMost: FIRST_VISIT_MS },
    },
    {
      figure: 'Slow phone, first visit: the same over the app without the drawn Home (median pair)',
      unit: 'times',
      app: visits.medianFirstTextRatio,
      floor: null,
      goal: { on: 'app', atMost: FIRST_VISIT_OVER_PLAIN },
    },
    {
      figure: `Slow phone, repeat visit: start to Home's first text (median of ${repeats.samples.app.length})`,
      unit: 'ms',
      app: repeats.median.app,
      floor: repeats.median.floor,
      goal: { on: 'app', atMost: REPEAT_VISIT_MS },
    },
    ...shifts.map(({ viewport, app, plain }): Row => ({
      figure: `Slow phone, layout shift as the app takes over, ${viewport.width} × ${viewport.height} (highest; floor column: the app without the drawn Home)`,
      unit: 'score',
      app,
      floor: plain,
      ratio: null,
      goal: { on: 'app', atMost: LAYOUT_SHIFT_LIMIT },
    })),
    {
      figure: `Slow phone, first visit: start until a tap on "Apply Now" at the first text has opened its screen (median of ${runs}; floor column: the app without the drawn Home)`,
      unit: 'ms',
      app: visits.medianCardOpened.app,
      floor: visits.medianCardOpened.plain,
    },
  ];
}

async function main() {
  const { strict, build, runs, slowRuns } = options(process.argv.slice(2));
  const warnings = checkFloorMatchesApp();
  for (const warning of warnings) console.warn(`warning: ${warning}`);

  if (build) {
    console.log('Building');
    await buildAll();
  }
  const web = { app: webBytes(BUILD_DIRS.app.web), floor: webBytes(BUILD_DIRS.floor.web) };
  const android = {
    app: androidBytes(BUILD_DIRS.app.android),
    floor: androidBytes(BUILD_DIRS.floor.android),
  };

  const site = makeSite();
  const server = await serveSite(site);
  const browser = await launchChromium();
  let measured;
  try {
    process.stdout.write(`Start, ${runs} pairs `);
    const starts = await measureStarts(browser, site, runs);
    process.stdout.write("Each screen's first requests ");
    const screens = await measureRequestSpreads(browser, SPREAD_RUNS);
    console.log('Upload of a 20 MB picture');
    const upload = await measureUpload(browser);
    process.stdout.write(`Start on a slow phone and link, ${slowRuns} pairs `);
    const slowStarts = await measureSlowStarts(browser, slowRuns);
    console.log(`Upload of a ${SLOW_UPLOAD_MEGABYTES} MB picture on a slow up-link (minutes)`);
    const slowUpload = await measureSlowUpload(browser, server.uploadsDir, BUILD_DIRS.app.web);
    process.stdout.write(
      `Home drawn ahead: first visits on a slow phone and link, ${slowRuns} pairs `,
    );
    const firstVisits = await measureFirstVisits(browser, slowRuns);
    process.stdout.write('Layout shift as the app takes over ');
    const shifts = await measureLayoutShifts(browser, PHONES);
    process.stdout.write('Repeat visits ');
    const repeats = await measureRepeatVisits(browser, slowRuns);
    measured = { starts, screens, upload, slowStarts, slowUpload, firstVisits, shifts, repeats };
  } finally {
    await browser.close();
    await server.stop();
  }
  const { starts, screens, upload, slowStarts, slowUpload, firstVisits, shifts, repeats } =
    measured;

  const both = (pick: (app: 'app' | 'floor') => number) => ({
    app: pick('app'),
    floor: pick('floor'),
  });
  const rows: Row[] = [
    {
      figure: 'Web JS before Home, raw',
      unit: 'bytes',
      ...both((app) => starts.javascriptBeforeHome[app].raw),
    },
    {
      figure: 'Web JS before Home, gzip',
      unit: 'bytes',
      ...both((app) => starts.javascriptBeforeHome[app].gzip),
      goal: { on: 'ratio', atMost: 1.0 },
    },
    { figure: 'Web JS in all, raw', unit: 'bytes', ...both((app) => web[app].javascript.raw) },
    {
      figure: 'Web JS in all, gzip',
      unit: 'bytes',
      ...both((app) => web[app].javascript.gzip),
      goal: { on: 'ratio', atMost: 1.1 },
    },
    {
      figure: 'Fonts shipped',
      unit: 'bytes',
      ...both((app) => web[app].fonts),
      goal: { on: 'app', atMost: 16_000 },
    },
    { figure: 'Images shipped', unit: 'bytes', ...both((app) => web[app].images) },
    { figure: 'Web build in all', unit: 'bytes', ...both((app) => web[app].total) },
    {
      figure: `Start until the app draws Home itself (median of ${runs})`,
      unit: 'ms',
      ...both((app) => starts.medianStart[app]),
      ratio: starts.medianPairRatio,
      goal: { on: 'ratio', atMost: START_LIMIT },
    },
    { figure: 'JS heap after load', unit: 'bytes', ...both((app) => starts.medianHeap[app]) },
    {
      figure: 'Android Hermes bundle',
      unit: 'bytes',
      ...both((app) => android[app].hermes),
      goal: { on: 'ratio', atMost: HERMES_LIMIT },
    },
    { figure: 'Android assets', unit: 'bytes', ...both((app) => android[app].assets) },
    ...screens.map((screen): Row => ({
      figure: `${screen.route}: spread of its ${screen.requests} first request${screen.requests === 1 ? '' : 's'}`,
      unit: 'ms',
      app: screen.spreadMs,
      floor: null,
      goal: { on: 'app', atMost: 5 },
    })),
    {
      figure: `Heap growth, ${(upload.pictureBytes / 1e6).toFixed(0)} MB upload, after GC`,
      unit: 'bytes',
      app: upload.retainedGrowth,
      floor: null,
      goal: { on: 'app', below: 1_000_000 },
    },
    {
      figure: 'Heap growth, same upload, highest seen',
      unit: 'bytes',
      app: upload.peakGrowth,
      floor: null,
    },
    ...slowRows(slowStarts, slowUpload),
    ...firstPageRows(firstVisits, shifts, repeats),
  ];
  const judged = rows.map(judge);
  const failed = judged.filter((row) => row.pass === false);

  console.log(`\n${formatTable(judged)}\n`);
  const [lower, upper] = quartiles(starts.pairRatios);
  console.log(
    `Start pair ratios (middle half ${lower.toFixed(3)}–${upper.toFixed(3)}): ${starts.pairRatios.map((ratio) => ratio.toFixed(3)).join(' ')}`,
  );
  console.log(
    `Slow start pair ratios: ${slowStarts.pairRatios.map((ratio) => ratio.toFixed(3)).join(' ')}`,
  );
  console.log(
    failed.length
      ? `${failed.length} goal(s) not met: ${failed.map((row) => row.figure).join('; ')}`
      : 'Every goal is met.',
  );

  mkdirSync(dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(
    RESULTS_FILE,
    `${JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        runs,
        slowRuns,
        warnings,
        rows: judged,
        web,
        android,
        starts,
        screens,
        upload,
        slowStarts,
        slowUpload,
        firstVisits,
        shifts,
        repeats,
      },
      null,
      2,
    )}\n`,
  );
  console.log(`Written to ${RESULTS_FILE}`);
  if (strict && (failed.length || warnings.length)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
