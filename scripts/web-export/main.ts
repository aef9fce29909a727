// Finishes a web export: Home drawn into index.html, then the service worker that keeps it all.
//
//   tsx scripts/web-export/main.ts <export folder>
import { resolve } from 'node:path';

import { predraw } from './predraw';
import { addServiceWorker } from './serviceWorker';

async function main() {
  const [folder] = process.argv.slice(2);
  if (!folder) throw new Error('Usage: main.ts <export folder>');
  const exportDir = resolve(folder);
  await predraw(exportDir);
  const { files, bytes } = await addServiceWorker(exportDir);
  console.log(
    `Home drawn into index.html; the service worker keeps ${files} files (${bytes} bytes)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
