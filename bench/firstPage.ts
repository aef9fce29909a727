// The page that the export draws ahead of the scripts, on the slow phone and link: its first
// text against the app without it (first visit), the time until a tap on a Home card made as
// soon as the text shows has opened its screen, the layout shift as the app takes the page
// over at two phone sizes, and the first text of a repeat visit, served by the service worker.
import type { Browser, Page } from '@playwright/test';

import { median, openCold, type ColdOptions } from './browser';
import { PREDRAWN_MARK, type PageName } from './config';
import { SLOW_CPU_RATE, SLOW_LINK, slowDown } from './link';

/** The card tapped, and the heading of the screen it opens. */
const CARD = { button: 'Apply Now', opens: 'Apply for Loan' };
const SLOW_TIMEOUT_MS = 180_000;
/** Layout shift is much the same from run to run: the highest of a few is held to its goal. */
const SHIFT_RUNS = 3;

async function slowed(page: Page) {
  await slowDown(await page.context().newCDPSession(page), SLOW_LINK, SLOW_CPU_RATE);
}

const slowCold: ColdOptions = { prepare: slowed, timeoutMs: SLOW_TIMEOUT_MS, drawnAhead: true };

/** Waits until the app has drawn Home itself, its fonts have come and its network is quiet. */
async function settled(page: Page) {
  await page.waitForFunction((mark) => !document.querySelector(`[${mark}]`), PREDRAWN_MARK, {
    timeout: SLOW_TIMEOUT_MS,
  });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle', { timeout: SLOW_TIMEOUT_MS });
}

export type FirstVisitSample = { firstTextAt: number; cardOpenedAt: number };

/** A first visit: Home's first text, then its first card tapped at once, until its screen shows. */
async function firstVisit(browser: Browser, name: PageName): Promise<FirstVisitSample> {
  const { context, page, firstTextAt } = await openCold(browser, name, slowCold);
  try {
    await page.getByRole('button', { name: CARD.button }).click({ timeout: SLOW_TIMEOUT_MS });
    await page.waitForFunction((text) => document.body.textContent?.includes(text), CARD.opens, {
      polling: 'raf',
      timeout: SLOW_TIMEOUT_MS,
    });
    const cardOpenedAt = await page.evaluate(() => performance.now());
    return { firstTextAt, cardOpenedAt };
  } finally {
    await context.close();
  }
}

export type FirstVisitResults = {
  samples: Record<'app' | 'plain', FirstVisitSample[]>;
  medianFirstText: Record<'app' | 'plain', number>;
  medianCardOpened: Record<'app' | 'plain', number>;
  /** App over plain app, one per pair. */
  firstTextRatios: number[];
  medianFirstTextRatio: number;
};

export async function measureFirstVisits(
  browser: Browser,
  runs: number,
): Promise<FirstVisitResults> {
  const samples: FirstVisitResults['samples'] = { app: [], plain: [] };
  const firstTextRatios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const);
    for (const name of order) samples[name].push(await firstVisit(browser, name));
    firstTextRatios.push(samples.app[run]!.firstTextAt / samples.plain[run]!.firstTextAt);
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const medians = (pick: (one: FirstVisitSample) => number) => ({
    app: median(samples.app.map(pick)),
    plain: median(samples.plain.map(pick)),
  });
  return {
    samples,
    medianFirstText: medians((one) => one.firstTextAt),
    medianCardOpened: medians((one) => one.cardOpenedAt),
    firstTextRatios,
    medianFirstTextRatio: median(firstTextRatios),
  };
}

declare global {
  interface Window {
    __layoutShift?: number;
  }
}

/** Adds up the page's layout shifts, as the browser reports them, from its very start. */
const SHIFT_WATCH = `(() => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

async function layoutShift(
  browser: Browser,
  name: PageName,
  viewport: { width: number; height: number },
): Promise<number> {
  const { context, page } = await openCold(browser, name, {
    ...slowCold,
    viewport,
    prepare: async (opened) => {
      await slowed(opened);
      await opened.addInitScript({ content: SHIFT_WATCH });
    },
  });
  try {
    await settled(page);
    return await page.evaluate(() => window.__layoutShift!);
  } finally {
    await context.close();
  }
}

export type ShiftResults = {
  viewport: { width: number; height: number };
  app: number;
  plain: number;
}[];

/** The highest layout shift seen of the app and of the plain app, at each size. */
export async function measureLayoutShifts(
  browser: Browser,
  viewports: readonly { width: number; height: number }[],
): Promise<ShiftResults> {
  const results: ShiftResults = [];
  for (const viewport of viewports) {
    const highest = { app: 0, plain: 0 };
    for (let run = 0; run < SHIFT_RUNS; run += 1) {
      for (const name of ['app', 'plain'] as const)
        highest[name] = Math.max(highest[name], await layoutShift(browser, name, viewport));
      process.stdout.write('.');
    }
    results.push({ viewport, ...highest });
  }
  process.stdout.write('\n');
  return results;
}

/**
 * A repeat visit: the page opened once at full speed and left until its service worker has
 * kept everything, then opened again on the slow phone and link.
 */
async function repeatVisit(browser: Browser, name: PageName): Promise<number> {
  const { context, page } = await openCold(browser, name, {
    serviceWorkers: true,
    drawnAhead: true,
  });
  try {
    await page.waitForLoadState('networkidle');
    // The app's worker is registered once the page has loaded; the floor has none.
    await page.evaluate(async () => {
      if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle');
    await slowed(page);
    await page.evaluate(() => delete window.__firstTextAt);
    await page.goto(page.url(), { timeout: SLOW_TIMEOUT_MS });
    await page.waitForFunction(() => window.__firstTextAt !== undefined, undefined, {
      timeout: SLOW_TIMEOUT_MS,
    });
    return await page.evaluate(() => window.__firstTextAt!);
  } finally {
    await context.close();
  }
}

export type RepeatResults = {
  samples: Record<'app' | 'floor', number[]>;
  median: Record<'app' | 'floor', number>;
};

export async function measureRepeatVisits(browser: Browser, runs: number): Promise<RepeatResults> {
  const samples: RepeatResults['samples'] = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const name of ['app', 'floor'] as const)
      samples[name].push(await repeatVisit(browser, name));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return { samples, median: { app: median(samples.app), floor: median(samples.floor) } };
}
