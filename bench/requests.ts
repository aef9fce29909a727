// For each screen, how far apart its first-shown requests start, by the browser's own
// Resource Timing of the requests to the service endpoint.
import type { Browser, Page } from '@playwright/test';

import { median, openCold } from './browser';
import { FOOTER_TABS } from '../app/components/chrome/chromeItems';
import type { RouteName } from '../app/routes';

export type ScreenRequests = {
  route: RouteName;
  requests: number;
  spreadMs: number;
  /** Per run, each request's start after the first one's, in ms. */
  offsets: number[][];
};

/** Start times of the endpoint requests begun since `from`, once no new one has come for a while. */
async function requestStarts(page: Page, from: number): Promise<number[]> {
  const read = () =>
    page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === '/index.php')
          .filter((entry) => entry.startTime >= since)
          .map((entry) => entry.startTime),
      from,
    );
  let starts = await read();
  let quietSince = Date.now();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && Date.now() - quietSince < 1_000) {
    await page.waitForTimeout(100);
    const now = await read();
    if (now.length !== starts.length) quietSince = Date.now();
    starts = now;
  }
  return starts;
}

async function sampleScreen(browser: Browser, tabLabel: string | undefined): Promise<number[]> {
  const { context, page } = await openCold(browser, 'app');
  try {
    if (tabLabel === undefined) return await requestStarts(page, 0);
    await page.waitForLoadState('networkidle');
    const from = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: tabLabel, exact: true }).click();
    return await requestStarts(page, from);
  } finally {
    await context.close();
  }
}

export async function measureRequestSpreads(
  browser: Browser,
  runs: number,
): Promise<ScreenRequests[]> {
  const results: ScreenRequests[] = [];
  for (const tab of FOOTER_TABS) {
    const offsets: number[][] = [];
    for (let run = 0; run < runs; run += 1) {
      // Home's requests go out as the page starts; the others' when their tab is pressed.
      const starts = await sampleScreen(browser, tab.route === 'Home' ? undefined : tab.label);
      const first = Math.min(...starts);
      offsets.push(starts.map((start) => start - first).sort((a, b) => a - b));
    }
    results.push({
      route: tab.route,
      requests: Math.max(...offsets.map((run) => run.length)),
      spreadMs: median(offsets.map((run) => run.at(-1) ?? 0)),
      offsets,
    });
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return results;
}
