// Exports the app and the floor app for the web and Android with the same toolchain, from
// the repository's node_modules, offline, each with a clear Metro cache.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIRS, FLOOR_ROOT, PORT, REPO_ROOT, WORK_DIR } from './config';
import { FLOOR_ROUTES } from './floor/routes';
import { ROUTE_NAMES } from '../app/routes';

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

function expoExport(projectRoot: string, platform: 'web' | 'android', outputDir: string) {
  rmSync(outputDir, { recursive: true, force: true });
  run(
    `${projectRoot === REPO_ROOT ? 'app' : 'floor'} ${platform}`,
    'npx',
    ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir],
    projectRoot,
    {},
  );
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
  if (JSON.stringify(FLOOR_ROUTES) !== JSON.stringify(ROUTE_NAMES))
    problems.push("the floor's routes differ from the app's");
  return problems;
}

export function buildAll() {
  mkdirSync(WORK_DIR, { recursive: true });
  // The app's web build is the browser tests' one, pointed at the sandbox on our port.
  rmSync(BUILD_DIRS.app.web, { recursive: true, force: true });
  run('app web', 'bash', ['scripts/export-web.sh', 'e2e'], REPO_ROOT, {
    E2E_PORT: String(PORT),
    E2E_BUILD_DIR: BUILD_DIRS.app.web,
  });
  expoExport(FLOOR_ROOT, 'web', BUILD_DIRS.floor.web);
  expoExport(REPO_ROOT, 'android', BUILD_DIRS.app.android);
  expoExport(FLOOR_ROOT, 'android', BUILD_DIRS.floor.android);
}
