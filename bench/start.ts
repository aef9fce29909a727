// Start in the browser: navigation start to Home's first text, cold, the two apps taken in
// turns pair by pair; with it the scripts loaded before that text and the heap after load.
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { heapAfterGc, median, openCold } from './browser';
import { addSizes, sizeOf, type Size } from './bytes';
import type { AppName } from './config';

export type StartSample = { firstTextAt: number; scriptsBeforeHome: string[]; heap: number };

export type StartResults = {
  samples: Record<AppName, StartSample[]>;
  /** App over floor, one per pair. */
  pairRatios: number[];
  medianStart: Record<AppName, number>;
  medianPairRatio: number;
  medianHeap: Record<AppName, number>;
  /** The largest seen over the runs. */
  javascriptBeforeHome: Record<AppName, Size>;
};

async function sample(browser: Browser, app: AppName): Promise<StartSample> {
  const { context, page, firstTextAt } = await openCold(browser, app);
  try {
    const scriptsBeforeHome = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((entry) => new URL(entry.name).pathname),
      firstTextAt,
    );
    await page.waitForLoadState('networkidle');
    return { firstTextAt, scriptsBeforeHome, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

export async function measureStarts(
  browser: Browser,
  site: string,
  runs: number,
): Promise<StartResults> {
  // One pair first that counts for nothing: the browser's own first start is slower.
  await sample(browser, 'app');
  await sample(browser, 'floor');

  const samples: Record<AppName, StartSample[]> = { app: [], floor: [] };
  const pairRatios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Alternate who goes first, so that neither always follows the other.
    const order: AppName[] = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const app of order) samples[app].push(await sample(browser, app));
    pairRatios.push(samples.app[run]!.firstTextAt / samples.floor[run]!.firstTextAt);
    process.stdout.write('.');
  }
  process.stdout.write('\n');

  const scriptBytes = (scripts: string[]) =>
    addSizes(scripts.map((path) => sizeOf(join(site, decodeURIComponent(path)))));
  const largest = (app: AppName) =>
    samples[app]
      .map((one) => scriptBytes(one.scriptsBeforeHome))
      .reduce((most, size) => (size.gzip > most.gzip ? size : most));
  const medianOf = (app: AppName, pick: (one: StartSample) => number) =>
    median(samples[app].map(pick));

  return {
    samples,
    pairRatios,
    medianStart: {
      app: medianOf('app', (one) => one.firstTextAt),
      floor: medianOf('floor', (one) => one.firstTextAt),
    },
    medianPairRatio: median(pairRatios),
    medianHeap: {
      app: medianOf('app', (one) => one.heap),
      floor: medianOf('floor', (one) => one.heap),
    },
    javascriptBeforeHome: { app: largest('app'), floor: largest('floor') },
  };
}
