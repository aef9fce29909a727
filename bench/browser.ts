// Debian's Chromium through Playwright, a cold context per measurement, and the page-side
// watch for Home's first text.
import { type Browser, type BrowserContext, type Page, chromium } from '@playwright/test';

import { FIRST_TEXTS, ORIGIN, PAGES, PREDRAWN_MARK, VIEWPORT, type PageName } from './config';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

declare global {
  interface Window {
    __firstTextAt?: number;
    __loadedAt?: number;
  }
}

export type WatchOptions = {
  /** Also notes DOMContentLoaded and runs Chromium's CPU profile from the start to the text. */
  profiled?: boolean;
  /** Only the app's own drawing counts, not the page the export drew ahead of it. */
  ownDrawing?: boolean;
};

/**
 * Runs in the page before its scripts: notes the time, from navigation start, at which
 * the text first stands in the document. Kept as text: the page must get it as written,
 * not as compiled for Node.
 */
export function textWatch(
  text: string,
  { profiled = false, ownDrawing = true }: WatchOptions = {},
): string {
  const drawn = ownDrawing ? `&& !document.querySelector('[${PREDRAWN_MARK}]')` : '';
  return `(() => {
    ${profiled ? "console.profile('start');" : ''}
    ${profiled ? "document.addEventListener('DOMContentLoaded', () => { window.__loadedAt = performance.now(); });" : ''}
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__firstTextAt === undefined && document.body?.textContent?.includes(text) ${drawn}) {
        window.__firstTextAt = performance.now();
        ${profiled ? "console.profileEnd('start');" : ''}
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export type OpenedApp = { context: BrowserContext; page: Page; firstTextAt: number };

export type ColdOptions = {
  /** Runs on the new page before it opens the app: to slow it down or to watch its network. */
  prepare?: (page: Page) => Promise<void>;
  /** How long Home's first text may take. */
  timeoutMs?: number;
  /** Home's first text counts as shown in the page drawn ahead of the app, too. */
  drawnAhead?: boolean;
  viewport?: { width: number; height: number };
  /** Lets the app's service worker run; only the repeat visit asks for it. */
  serviceWorkers?: boolean;
};

/**
 * Opens the app in a fresh context (empty cache) and waits for Home's first text, as the
 * app draws it unless told otherwise.
 */
export async function openCold(
  browser: Browser,
  app: PageName,
  {
    prepare,
    timeoutMs = 30_000,
    drawnAhead = false,
    viewport = VIEWPORT,
    serviceWorkers = false,
  }: ColdOptions = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({
    baseURL: ORIGIN,
    viewport,
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await prepare?.(page);
  await page.addInitScript({ content: textWatch(FIRST_TEXTS[app], { ownDrawing: !drawnAhead }) });
  await page.goto(PAGES[app], { timeout: timeoutMs });
  try {
    await page.waitForFunction(() => window.__firstTextAt !== undefined, undefined, {
      timeout: timeoutMs,
    });
  } catch (error) {
    await context.close();
    throw new Error(`${app}: Home's first text "${FIRST_TEXTS[app]}" never showed (${error})`);
  }
  const firstTextAt = await page.evaluate(() => window.__firstTextAt!);
  return { context, page, firstTextAt };
}

/** Used JS heap after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reported no JSHeapUsedSize');
  return used.value;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
