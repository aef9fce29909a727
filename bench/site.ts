// Serves the web builds from one sandbox service: the app at "/", the floor at
// "/floor.html", the app without its drawn page at "/plain.html". Their bundles and assets
// have content-hashed names that never meet, or are the same file.
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { filesUnder } from './bytes';
import {
  BUILD_DIRS,
  ORIGIN,
  PLAIN_WEB_DIR,
  PORT,
  REPO_ROOT,
  WORK_DIR,
  type AppName,
} from './config';

function copy(from: string, to: string) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}

export function makeSite(
  builds: Record<AppName, string> & { plain?: string } = {
    app: BUILD_DIRS.app.web,
    floor: BUILD_DIRS.floor.web,
    plain: PLAIN_WEB_DIR,
  },
  site = join(WORK_DIR, 'site'),
): string {
  rmSync(site, { recursive: true, force: true });
  for (const file of filesUnder(builds.app)) copy(join(builds.app, file), join(site, file));
  for (const [name, build] of [
    ['floor', builds.floor],
    ['plain', builds.plain],
  ] as const) {
    if (build === undefined) continue;
    for (const file of filesUnder(build)) {
      if (file === 'metadata.json') continue;
      const target = join(site, file === 'index.html' ? `${name}.html` : file);
      const from = join(build, file);
      try {
        if (!readFileSync(target).equals(readFileSync(from)))
          throw new Error(`Two builds have ${file}, with different contents`);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        copy(from, target);
      }
    }
  }
  return site;
}

export type Server = {
  /** Where the service keeps the files it was sent. */
  uploadsDir: string;
  stop: () => Promise<void>;
};

async function waitUntilUp(child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The sandbox service stopped:\n${output()}`);
    try {
      if ((await fetch(`${ORIGIN}/__sandbox/config`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The sandbox service did not answer on ${ORIGIN}:\n${output()}`);
}

/** Starts the sandbox service on the site, with a data folder of its own (bench/sandbox.ts). */
export async function serveSite(site: string): Promise<Server> {
  if (
    await fetch(`${ORIGIN}/`).then(
      () => true,
      () => false,
    )
  )
    throw new Error(`Something already answers on ${ORIGIN}; set BENCH_PORT to a free port.`);
  const dataDir = mkdtempSync(join(WORK_DIR, 'data-'));
  let output = '';
  const child = spawn(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['bench/sandbox.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      TMPDIR: WORK_DIR,
      SANDBOX_PORT: String(PORT),
      SANDBOX_STATIC_DIR: site,
      SANDBOX_DATA_DIR: dataDir,
    },
    // Its own process group, so that stopping it ends the node process that tsx starts.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  await waitUntilUp(child, () => output);
  return {
    uploadsDir: join(dataDir, 'uploads'),
    async stop() {
      if (child.exitCode === null && child.pid) {
        const exited = new Promise((done) => child.once('exit', done));
        process.kill(-child.pid, 'SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
