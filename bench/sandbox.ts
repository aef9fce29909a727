// The sandbox service as the benchmark runs it: the service's own server, with room for the
// slow-link upload's 12 MB picture, which is over the sandbox's file limit. Its two minutes on
// the link are within the sandbox's own timeouts, which cut only a body that goes silent.
import { join } from 'node:path';

import { APP_VERSION } from '../app/settings';
import { DATABASE_FILE_NAME, openDatabase } from '../sandbox/src/db';
import { createSandboxServer } from '../sandbox/src/server';
import { contentTypeFor } from '../sandbox/src/static';
import { prepareWebBuild } from '../sandbox/src/webDelivery';

const MiB = 1024 * 1024;

/** site.ts hands these on when it starts the service. */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

const dataDir = required('SANDBOX_DATA_DIR', process.env.SANDBOX_DATA_DIR);
const staticDir = required('SANDBOX_STATIC_DIR', process.env.SANDBOX_STATIC_DIR);
const db = openDatabase(join(dataDir, DATABASE_FILE_NAME));
const server = createSandboxServer({
  db,
  dataDir,
  staticDir,
  acceptedVersions: [APP_VERSION],
  allowedOrigins: [],
  limits: { maxFileBytes: 16 * MiB, maxBodyBytes: 17 * MiB },
});

// Compressed before the service answers, so that no measured start waits for it.
void prepareWebBuild(staticDir, contentTypeFor).then(() =>
  server.listen(Number(required('SANDBOX_PORT', process.env.SANDBOX_PORT)), '127.0.0.1'),
);

process.on('SIGTERM', () => {
  server.close(() => {
    db.close();
    process.exit(0);
  });
  server.closeAllConnections();
});
