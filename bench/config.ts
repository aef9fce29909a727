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

/** Both builds are served from one site, so that both starts pay the same server. */
export const PAGES: Record<AppName, string> = { app: '/', floor: '/floor.html' };

/** The first text each app's Home shows: the app's heading and the floor's only text. */
export const FIRST_TEXTS: Record<AppName, string> = {
  app: 'Tolvarglobal',
  floor: FLOOR_FIRST_TEXT,
};

export const VIEWPORT = { width: 390, height: 844 };
