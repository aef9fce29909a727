// The web app's service worker, made by Workbox from the finished export: it keeps the page,
// its scripts, fonts and pictures, so that Home opens with no connection. It precaches only:
// the company service (/index.php) and every other address go to the network as they would
// without it. A new export's worker waits until the app is closed, and serves the next start.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

/** Registers the worker once the page has loaded, so that it never competes with the start. */
const registration = (workerFile: string) =>
  `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/${workerFile}'); });</script>`;

/** Names with a content hash (`<name>-<hash>.js`, `<name>.<hash>[@2x].<ext>`) need no revision of their own. */
const HASHED_NAME = /[.-][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Writes the worker into the export and registers it; under another name where two exports share a site. */
export async function addServiceWorker(
  exportDir: string,
  workerFile = WORKER_FILE,
): Promise<{ files: number; bytes: number }> {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${page} has no body to register the worker in`);
  writeFileSync(page, html.replace('</body>', `${registration(workerFile)}</body>`));

  const { count, size, warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,ttf,otf}',
    ],
    swDest: join(exportDir, workerFile),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The bundles are well under this; a larger one is kept all the same.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
