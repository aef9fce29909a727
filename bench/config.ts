// Where the benchmark builds, serves and writes, and what it waits for.
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { FLOOR_FIRST_TEXT } from './floor/routes';

export const REPO_ROOT = resolve(__dirname, '..');
export const FLOOR_ROOT = join(REPO_ROOT, 'bench', 'floor');

export const PORT = Number(process.env.BENCH_PORT || 8097);
export const ORIGIN = `http://127.0.0.1:${PORT}`;

/** Exports, Metro's cache and the served site stay out of everyone else's way. */
export const WORK_DIR = process.env.BENCH_TMPDIR || join(tmpdir(), 'tolvar-bench');

export const RESULTS_FILE = join(REPO_ROOT, 'test-results', 'bench.json');

export type AppName = 'app' | 'floor';
export const APPS: readonly AppName[] = ['app', 'floor'];

export const BUILD_DIRS: Record<AppName, { web: string; android: string }> = {
  app: { web: join(REPO_ROOT, 'dist-bench'), android: join(REPO_ROOT, 'dist-bench-android') },
  floor: {
    web: join(REPO_ROOT, 'dist-bench-floor'),
    android: join(REPO_ROOT, 'dist-bench-floor-android'),
  },
};

/** The app built as it was before its export drew Home ahead of the scripts, to compare. */
export const PLAIN_WEB_DIR = join(REPO_ROOT, 'dist-bench-plain');

/** The app, the floor and the plain app: each page the benchmark opens. */
export type PageName = AppName | 'plain';

/** The builds are served from one site, so that every start pays the same server. */
export const PAGES: Record<PageName, string> = {
  app: '/',
  floor: '/floor.html',
  plain: '/plain.html',
};

/** The first text each app's Home shows: the app's heading and the floor's only text. */
export const FIRST_TEXTS: Record<PageName, string> = {
  app: 'Tolvarglobal',
  floor: FLOOR_FIRST_TEXT,
  plain: 'Tolvarglobal',
};

/** What the page drawn ahead of the app carries, and the app's own drawing does not. */
export { PREDRAWN_MARK } from '../scripts/web-export/mark';

export const VIEWPORT = { width: 390, height: 844 };
/** The phones the layout shift is measured on: a common one and the smallest still sold. */
export const PHONES = [VIEWPORT, { width: 320, height: 568 }] as const;
