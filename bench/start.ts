// Start in the browser: navigation start to Home's first text as the app draws it itself (not
// the page the export drew ahead of it), cold, the two apps taken in turns pair by pair; with
// it the scripts loaded before that text and the heap after load.
// The same again on a slow phone on a slow link, with the bytes downloaded before the text.
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { heapAfterGc, median, openCold } from './browser';
import { addSizes, sizeOf, type Size } from './bytes';
import type { AppName } from './config';
import { SLOW_CPU_RATE, SLOW_LINK, slowDown } from './link';
import { bytesEndedBy, type Transfer, watchTransfers } from './transfers';

export type StartSample = { firstTextAt: number; scriptsBeforeHome: string[]; heap: number };

/** Cold starts of both apps, taken pair by pair. */
type PairedStarts<Sample> = {
  samples: Record<AppName, Sample[]>;
  /** App over floor, one per pair. */
  pairRatios: number[];
  medianStart: Record<AppName, number>;
  medianPairRatio: number;
};

const medianOf = <Sample>(
  samples: Record<AppName, Sample[]>,
  pick: (one: Sample) => number,
): Record<AppName, number> => ({
  app: median(samples.app.map(pick)),
  floor: median(samples.floor.map(pick)),
});

export type StartResults = PairedStarts<StartSample> & {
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

async function startPairs<Sample extends { firstTextAt: number }>(
  runs: number,
  sampleOf: (app: AppName) => Promise<Sample>,
): Promise<PairedStarts<Sample>> {
  const samples: Record<AppName, Sample[]> = { app: [], floor: [] };
  const pairRatios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Alternate who goes first, so that neither always follows the other.
    const order: AppName[] = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const app of order) samples[app].push(await sampleOf(app));
    pairRatios.push(samples.app[run]!.firstTextAt / samples.floor[run]!.firstTextAt);
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return {
    samples,
    pairRatios,
    medianStart: medianOf(samples, (one) => one.firstTextAt),
    medianPairRatio: median(pairRatios),
  };
}

export async function measureStarts(
  browser: Browser,
  site: string,
  runs: number,
): Promise<StartResults> {
  // One pair first that counts for nothing: the browser's own first start is slower.
  await sample(browser, 'app');
  await sample(browser, 'floor');

  const starts = await startPairs(runs, (app) => sample(browser, app));
  const { samples } = starts;

  const scriptBytes = (scripts: string[]) =>
    addSizes(scripts.map((path) => sizeOf(join(site, decodeURIComponent(path)))));
  const largest = (app: AppName) =>
    samples[app]
      .map((one) => scriptBytes(one.scriptsBeforeHome))
      .reduce((most, size) => (size.gzip > most.gzip ? size : most));
  return {
    ...starts,
    medianHeap: medianOf(samples, (one) => one.heap),
    javascriptBeforeHome: { app: largest('app'), floor: largest('floor') },
  };
}

export type SlowStartSample = {
  firstTextAt: number;
  /** Transfer size of the responses that had ended when the text showed. */
  bytesBeforeHome: number;
  transfers: Transfer[];
};

export type SlowStartResults = PairedStarts<SlowStartSample> & {
  medianBytesBeforeHome: Record<AppName, number>;
};

/** A cold start on a slow phone on a slow link, with the bytes it downloaded first. */
async function slowSample(browser: Browser, app: AppName): Promise<SlowStartSample> {
  let transfers: Transfer[] = [];
  const { context, page, firstTextAt } = await openCold(browser, app, {
    prepare: async (opened) => {
      const cdp = await opened.context().newCDPSession(opened);
      await slowDown(cdp, SLOW_LINK, SLOW_CPU_RATE);
      transfers = watchTransfers(cdp);
    },
    timeoutMs: 180_000,
  });
  try {
    const shownAt = await page.evaluate((at) => performance.timeOrigin + at, firstTextAt);
    return { firstTextAt, bytesBeforeHome: bytesEndedBy(transfers, shownAt), transfers };
  } finally {
    await context.close();
  }
}

export async function measureSlowStarts(browser: Browser, runs: number): Promise<SlowStartResults> {
  const starts = await startPairs(runs, (app) => slowSample(browser, app));
  return {
    ...starts,
    medianBytesBeforeHome: medianOf(starts.samples, (one) => one.bytesBeforeHome),
  };
}
