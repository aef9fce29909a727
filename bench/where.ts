// Where the app's costs come from, next to the floor's, to aim a change at a benchmark figure:
//
//   npm run bench:where               the Android bytecode part by part: the app's own modules
//                                     and each library, in the app and in the floor
//   npm run bench:where -- --start    also the CPU time from DOMContentLoaded to Home's first
//                                     text in Chromium, by source file (--runs N, 12 unless told)
//
// It builds both apps with source maps in a folder of its own; nothing here is a goal.
import { join } from 'node:path';

import { launchChromium } from './browser';
import { buildWithSourceMaps } from './build';
import { APPS, WORK_DIR, type AppName } from './config';
import { hermesParts, type HermesParts } from './hermesParts';
import { makeSite, serveSite } from './site';
import { profileStarts, type StartProfile } from './startProfile';

const DIR = join(WORK_DIR, 'where');
const SHOWN = 25;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Rows of a part and its two figures, the largest difference first. */
function sideBySide(
  title: string,
  figures: Record<AppName, Record<string, number>>,
  format: (value: number) => string,
) {
  const names = new Set([...Object.keys(figures.app), ...Object.keys(figures.floor)]);
  const rows = [...names].map((name) => {
    const app = figures.app[name] ?? 0;
    const floor = figures.floor[name] ?? 0;
    return { name, app, floor, difference: app - floor };
  });
  rows.sort((a, b) => Math.abs(b.difference) - Math.abs(a.difference));
  const width = Math.max(...rows.slice(0, SHOWN).map((row) => row.name.length), title.length);
  console.log(
    `\n${title.padEnd(width)}  ${'App'.padStart(10)}  ${'Floor'.padStart(10)}  Difference`,
  );
  for (const row of rows.slice(0, SHOWN))
    console.log(
      `${row.name.padEnd(width)}  ${format(row.app).padStart(10)}  ${format(row.floor).padStart(10)}  ${row.difference > 0 ? '+' : ''}${format(row.difference)}`,
    );
  if (rows.length > SHOWN) console.log(`(and ${rows.length - SHOWN} smaller differences)`);
}

function printHermes(parts: Record<AppName, HermesParts>) {
  console.log('\nAndroid bytecode, each part compiled alone (debug information included)');
  for (const app of APPS)
    console.log(
      `  ${app}: the whole bundle ${kb(parts[app].whole)}; its own modules ${kb(parts[app].own)}`,
    );
  const withOwn = (app: AppName) => ({
    [`(${app === 'app' ? "the app's" : "the floor's"} own modules)`]: parts[app].own,
    ...parts[app].packages,
  });
  sideBySide('Part', { app: withOwn('app'), floor: withOwn('floor') }, kb);
  const own = Object.entries(parts.app.ownModules).sort(([, a], [, b]) => b - a);
  console.log(`\nThe app's own modules, largest first (${own.length} in all)`);
  for (const [name, bytes] of own.slice(0, SHOWN))
    console.log(`${kb(bytes).padStart(10)}  ${name}`);
}

function printStart(profiles: Record<AppName, StartProfile>, runs: number) {
  console.log(
    `\nStart, ${runs} cold starts each: CPU after DOMContentLoaded up to Home's first text`,
  );
  for (const app of APPS) {
    const { medianLoadedAt, medianShownAt, byFile } = profiles[app];
    const cpu = Object.values(byFile).reduce((sum, value) => sum + value, 0);
    console.log(
      `  ${app}: DOMContentLoaded at ${ms(medianLoadedAt)}, the text at ${ms(medianShownAt)} (medians); ${ms(cpu)} of CPU between`,
    );
  }
  sideBySide('Source file', { app: profiles.app.byFile, floor: profiles.floor.byFile }, ms);
}

async function main() {
  const argv = process.argv.slice(2);
  const start = argv.includes('--start');
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt < 0 ? 12 : Number(argv[runsAt + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');

  console.log('Building with source maps');
  const builds = buildWithSourceMaps(DIR, start ? ['android', 'web'] : ['android']);
  const parts = {
    app: hermesParts(builds.android!.app, join(DIR, 'hermes-app')),
    floor: hermesParts(builds.android!.floor, join(DIR, 'hermes-floor')),
  };
  printHermes(parts);
  if (!start) return;

  const site = makeSite(builds.web!, join(DIR, 'site'));
  const server = await serveSite(site);
  const browser = await launchChromium();
  try {
    const profiles = {
      app: await profileStarts(browser, 'app', site, runs),
      floor: await profileStarts(browser, 'floor', site, runs),
    };
    printStart(profiles, runs);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
