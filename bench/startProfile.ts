// Where a start's time goes after DOMContentLoaded, up to Home's first text: Chromium's CPU
// profile of that stretch, each sample's time given to the source file its function came
// from (through the build's source maps), averaged over cold starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { median, textWatch } from './browser';
import { FIRST_TEXTS, ORIGIN, PAGES, VIEWPORT, type AppName } from './config';
import { readSourceMap, sourceAt, type SourceMap } from './sourceMap';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
};

const SAMPLING_MICROSECONDS = 50;

export type StartProfile = {
  medianLoadedAt: number;
  medianShownAt: number;
  /** Milliseconds of CPU per start between DOMContentLoaded and the text, by source file. */
  byFile: Record<string, number>;
};

function fileOf(frame: ProfileNode['callFrame'], site: string, maps: Map<string, SourceMap>) {
  if (!frame.url.startsWith(ORIGIN)) return frame.functionName || '(browser)';
  const path = new URL(frame.url).pathname;
  // The page's own inline scripts (the early tap, the worker's registration) have no map.
  if (!path.endsWith('.js')) return "(the page's inline scripts)";
  let map = maps.get(path);
  if (!map) {
    map = readSourceMap(readFileSync(join(site, `${decodeURIComponent(path)}.map`), 'utf8'));
    maps.set(path, map);
  }
  const source = sourceAt(map, frame.lineNumber, frame.columnNumber);
  return (source ?? '(unmapped)').replace(/^.*\/node_modules\//, '').replace(/^\//, '');
}

export async function profileStarts(
  browser: Browser,
  app: AppName,
  site: string,
  runs: number,
): Promise<StartProfile> {
  const maps = new Map<string, SourceMap>();
  const byFile: Record<string, number> = {};
  const loaded: number[] = [];
  const shown: number[] = [];
  // One start first that counts for nothing, as in the benchmark.
  for (let run = -1; run < runs; run += 1) {
    const context = await browser.newContext({ baseURL: ORIGIN, viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_MICROSECONDS });
      const finished = new Promise<Profile>((done) =>
        cdp.on('Profiler.consoleProfileFinished', (event) => done(event.profile as Profile)),
      );
      await page.addInitScript({ content: textWatch(FIRST_TEXTS[app], { profiled: true }) });
      await page.goto(PAGES[app]);
      const profile = await finished;
      const [loadedAt, shownAt] = await page.evaluate(() => [
        window.__loadedAt ?? 0,
        window.__firstTextAt ?? 0,
      ]);
      if (run < 0) continue;
      loaded.push(loadedAt);
      shown.push(shownAt);

      // The profile ends at the text: its last (shown − loaded) ms are the stretch wanted.
      const from = profile.endTime - (shownAt - loadedAt) * 1000;
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      let at = profile.startTime;
      profile.samples.forEach((id, index) => {
        at += profile.timeDeltas[index]!;
        const next = at + (profile.timeDeltas[index + 1] ?? profile.endTime - at);
        const { callFrame } = nodes.get(id)!;
        // Waiting is not CPU time.
        if (at < from || callFrame.functionName === '(idle)') return;
        const file = fileOf(callFrame, site, maps);
        byFile[file] = (byFile[file] ?? 0) + (next - at) / 1000 / runs;
      });
    } finally {
      await context.close();
    }
  }
  return { medianLoadedAt: median(loaded), medianShownAt: median(shown), byFile };
}
