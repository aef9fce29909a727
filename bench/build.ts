// Exports the app and the floor app for the web and Android with the same toolchain, from
// the repository's node_modules, offline, each with a clear Metro cache.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  BUILD_DIRS,
  FLOOR_ROOT,
  PLAIN_WEB_DIR,
  PORT,
  REPO_ROOT,
  WORK_DIR,
  type AppName,
} from './config';
import { FLOOR_ROUTES } from './floor/routes';
import { ROUTE_NAMES } from '../app/routes';
import { addServiceWorker } from '../scripts/web-export/serviceWorker';

function run(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
) {
  const started = Date.now();
  process.stdout.write(`  ${what} … `);
  try {
    execFileSync(command, args, {
      cwd,
      env: { ...process.env, TMPDIR: WORK_DIR, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.log('failed');
    console.error(`${stdout ?? ''}${stderr ?? ''}`);
    throw new Error(`${what} failed`);
  }
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
}

function expoExport(
  projectRoot: string,
  platform: 'web' | 'android',
  outputDir: string,
  extraArgs: readonly string[] = [],
) {
  rmSync(outputDir, { recursive: true, force: true });
  run(
    `${projectRoot === REPO_ROOT ? 'app' : 'floor'} ${platform}`,
    'npx',
    ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir, ...extraArgs],
    projectRoot,
    {},
  );
}

/**
 * The app's web build as the browser tests have it, pointed at the sandbox on our port;
 * plain, without the Home that the export draws ahead of the scripts, nor the service worker.
 */
function exportAppWeb(outputDir: string, extraArgs: readonly string[] = [], plain = false) {
  rmSync(outputDir, { recursive: true, force: true });
  run(
    plain ? 'app web, plain' : 'app web',
    'bash',
    ['scripts/export-web.sh', 'e2e', ...extraArgs],
    REPO_ROOT,
    { E2E_PORT: String(PORT), E2E_BUILD_DIR: outputDir, PREDRAW: plain ? '0' : '1' },
  );
}

/** The libraries a folder's code imports (tests and test helpers left out). */
export function librariesImported(dir: string): Set<string> {
  const found = new Set<string>();
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      !file.split('/').includes('testing') &&
      !file.split('/').includes('node_modules'),
  );
  for (const file of files) {
    const source = readFileSync(join(dir, file), 'utf8');
    for (const [, specifier] of source.matchAll(/(?:from|import)\s+'([^.'][^']*)'/g)) {
      const parts = specifier!.split('/');
      found.add(specifier!.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!);
    }
  }
  return found;
}

/** The floor is only a floor while it has the app's libraries and routes. */
export function checkFloorMatchesApp(): string[] {
  const problems: string[] = [];
  const dependencies = (dir: string) => {
    const { dependencies: listed } = JSON.parse(
      readFileSync(join(dir, 'package.json'), 'utf8'),
    ) as {
      dependencies: Record<string, string>;
    };
    return JSON.stringify(Object.entries(listed).sort(([a], [b]) => a.localeCompare(b)));
  };
  if (dependencies(FLOOR_ROOT) !== dependencies(REPO_ROOT))
    problems.push("bench/floor/package.json's dependencies differ from the app's");
  if (existsSync(join(FLOOR_ROOT, 'node_modules')))
    problems.push('bench/floor has a node_modules of its own; it must build from the root one');
  const floorImports = librariesImported(FLOOR_ROOT);
  const notInFloor = [...librariesImported(join(REPO_ROOT, 'app'))].filter(
    (library) => !floorImports.has(library),
  );
  if (notInFloor.length)
    problems.push(
      `${relative(REPO_ROOT, FLOOR_ROOT)} does not use ${notInFloor.join(', ')}, which the app does`,
    );
  if (JSON.stringify(FLOOR_ROUTES) !== JSON.stringify(ROUTE_NAMES))
    problems.push("the floor's routes differ from the app's");
  return problems;
}

export async function buildAll() {
  mkdirSync(WORK_DIR, { recursive: true });
  exportAppWeb(BUILD_DIRS.app.web);
  exportAppWeb(PLAIN_WEB_DIR, [], true);
  expoExport(FLOOR_ROOT, 'web', BUILD_DIRS.floor.web);
  // The floor's web app is installable as the app is, with Workbox's service worker too,
  // named apart from the app's on the one site.
  for (const file of ['manifest.webmanifest', 'favicon.ico', 'icons'])
    cpSync(join(REPO_ROOT, 'public', file), join(BUILD_DIRS.floor.web, file), { recursive: true });
  await addServiceWorker(BUILD_DIRS.floor.web, 'floor-sw.js');
  expoExport(REPO_ROOT, 'android', BUILD_DIRS.app.android);
  expoExport(FLOOR_ROOT, 'android', BUILD_DIRS.floor.android);
}

export type Builds = Record<AppName, string>;

/**
 * Both apps exported with their source maps, for telling where their costs come from; the
 * Android ones as plain JavaScript, which the caller compiles part by part.
 */
export function buildWithSourceMaps(dir: string, platforms: readonly ('web' | 'android')[]) {
  mkdirSync(WORK_DIR, { recursive: true });
  const maps = ['--source-maps', 'external'];
  const builds: Partial<Record<'web' | 'android', Builds>> = {};
  for (const platform of platforms) {
    const to = { app: join(dir, `app-${platform}`), floor: join(dir, `floor-${platform}`) };
    if (platform === 'web') exportAppWeb(to.app, maps);
    else expoExport(REPO_ROOT, 'android', to.app, [...maps, '--no-bytecode']);
    expoExport(FLOOR_ROOT, platform, to.floor, [
      ...maps,
      ...(platform === 'web' ? [] : ['--no-bytecode']),
    ]);
    builds[platform] = to;
  }
  return builds;
}
