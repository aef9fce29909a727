/*
 * Starts the sandbox service from environment settings and shuts it down on a signal. Settings are
 * read and checked first, and a malformed number ends the process before the data folder or
 * database is touched, except for the upload limits, which are read while the server is being
 * built. The database is then opened and shared by the server and the optional demo account, and
 * listening comes last. From then on a server error or a stop signal closes the database and
 * exits.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isLoopbackAddress } from './addresses.js';
import { DATABASE_FILE_NAME, openDatabase } from './db.js';
import { ensureDemoSaver } from './demoSaver.js';
import { ENDPOINT_PATH, createSandboxServer } from './server.js';
import { contentTypeFor } from './static.js';
import { DEFAULT_UPLOAD_BUDGET } from './uploadBudget.js';
import { prepareWebBuild } from './webDelivery.js';

// Defaults are relative to the repository root so the service can be started from anywhere.
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

function setting(name: string): string | undefined {
  // A variable that is unset, empty or only white space gives undefined, so callers fall back to
  // their default in all three cases.
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Blank items are dropped, so "a, ,b" gives a and b, and a value of just "," gives an empty list
 * rather than the fallback.
 */
function list(name: string, fallback: string): string[] {
  return (setting(name) ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A size setting in MiB, as bytes; the fallback when unset. */
function mebibytes(name: string, fallback: number): number {
  const raw = setting(name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a number of MiB, got "${raw}".`);
    process.exit(1);
  }
  // Fractions are allowed and rounded down to whole bytes: "1.5" gives 1572864. Zero passes the
  // check too.
  return Math.floor(value * 1024 * 1024);
}

/** A count setting; the fallback when unset. */
function count(name: string, fallback: number): number {
  const raw = setting(name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}".`);
    process.exit(1);
  }
  return value;
}

function port(): number {
  const raw = setting('SANDBOX_PORT') ?? '8080';
  const value = Number(raw);
  // Port 0 is accepted and lets the system pick a free port.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`SANDBOX_PORT must be a port number, got "${raw}".`);
    process.exit(1);
  }
  return value;
}

const host = setting('SANDBOX_HOST') ?? '127.0.0.1';
const listenPort = port();
/**
 * A relative path given here resolves against the working directory, while the default hangs off
 * the repository root.
 */
const dataDir = setting('SANDBOX_DATA_DIR')
  ? resolve(setting('SANDBOX_DATA_DIR')!)
  : join(repoRoot, 'sandbox', 'data');
const staticDir = setting('SANDBOX_STATIC_DIR')
  ? resolve(setting('SANDBOX_STATIC_DIR')!)
  : join(repoRoot, 'dist');

mkdirSync(dataDir, { recursive: true });
const db = openDatabase(join(dataDir, DATABASE_FILE_NAME));

const server = createSandboxServer({
  db,
  dataDir,
  staticDir,
  acceptedVersions: list('SANDBOX_ACCEPTED_VERSIONS', '4.0.0'),
  allowedOrigins: list('SANDBOX_ALLOWED_ORIGINS', 'http://127.0.0.1:8081,http://localhost:8081'),
  allowedHosts: list('SANDBOX_ALLOWED_HOSTS', ''),
  uploadBudget: {
    perAddressPerDay: mebibytes(
      'SANDBOX_UPLOADS_PER_ADDRESS_MIB',
      DEFAULT_UPLOAD_BUDGET.perAddressPerDay,
    ),
    total: mebibytes('SANDBOX_UPLOADS_TOTAL_MIB', DEFAULT_UPLOAD_BUDGET.total),
    perRecordBytes: count('SANDBOX_RECORD_BYTES', DEFAULT_UPLOAD_BUDGET.perRecordBytes),
  },
});

const demoEmail = setting('SANDBOX_DEMO_SAVER');
const demoPassword = setting('SANDBOX_DEMO_PASSWORD');
if (demoEmail && demoPassword) {
  // Awaited so that the account exists before the server takes its first request.
  await ensureDemoSaver(db, { email: demoEmail, password: demoPassword }, new Date());
  console.log(`Demo saver ${demoEmail} is ready.`);
}

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${listenPort} on ${host} is already in use; set SANDBOX_PORT to another port.`
      : `Sandbox service failed: ${error.message}`,
  );
  db.close();
  process.exit(1);
});

// Compressing the bundle well takes a second or two: do it before the first visit asks.
void prepareWebBuild(staticDir, contentTypeFor).catch((error: unknown) =>
  console.error(`Could not compress the web build: ${(error as Error).message}`),
);

server.listen(listenPort, host, () => {
  const address = server.address();
  // With port 0 the real port is known only once the server listens, so it is read back here.
  const actualPort = typeof address === 'object' && address ? address.port : listenPort;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  console.log(`Sandbox service listening on ${origin} (endpoint ${origin}${ENDPOINT_PATH})`);
  if (!isLoopbackAddress(host) && host !== 'localhost') {
    console.log(
      "Note: reachable from other machines by this machine's addresses (name any other host " +
        'in SANDBOX_ALLOWED_HOSTS); the /__sandbox/ routes still answer only this one.',
    );
  }
});

let stopping = false;
function stop(): void {
  // A second signal exits at once with code 1, without waiting for open requests.
  if (stopping) process.exit(1);
  stopping = true;
  // The callback runs once the connections have ended, so requests still in progress keep a
  // working database.
  server.close(() => {
    db.close();
    process.exit(0);
  });
  server.closeIdleConnections();
  // Connections still open after two seconds are cut so that the close can finish; unref keeps
  // this timer from holding the process alive by itself.
  setTimeout(() => server.closeAllConnections(), 2000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
