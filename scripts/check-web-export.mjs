// Checks that a production web export talks plain HTTP to nobody. Every "http://" in the
// shipped files must be one of: a loopback address; the development sandbox's address,
// whose host is the page's own with a loopback fallback (release settings never choose
// it); an XML namespace that libraries name elements with (never fetched); or the scheme
// alone, with no host after it.
//
//   node scripts/check-web-export.mjs          exports a production build to a temporary
//                                              folder (the shell's EXPO_PUBLIC_* settings
//                                              left out), checks it and removes it
//   node scripts/check-web-export.mjs <folder> checks an export that already exists
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';

const TEXT_FILES = new Set([
  '.js',
  '.mjs',
  '.cjs',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.xml',
  '.map',
  '.txt',
]);
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(?=[:/?#]|$)/i;
const NAMESPACES = [
  'www.w3.org/2000/svg',
  'www.w3.org/1999/xlink',
  'www.w3.org/1999/xhtml',
  'www.w3.org/2000/xmlns/',
  'www.w3.org/XML/1998/namespace',
  'www.w3.org/1998/Math/MathML',
];
// A quote or backtick right after the scheme: the text is the scheme alone.
const SCHEME_ALONE = /^["'`]/;
// A template whose host is worked out at run time and falls back to a loopback host.
const LOOPBACK_FALLBACK = /^\$\{[^{}]*\|\|\s*["'](localhost|127\.0\.0\.1|\[::1\])["']\s*\}/;

function exportProductionBuild() {
  const folder = mkdtempSync(join(tmpdir(), 'web-export-'));
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const options = {
    env: { ...env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  };
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', folder], options);
  // As scripts/export-web.sh finishes it: Home drawn into index.html, the service worker.
  execFileSync('npx', ['tsx', 'scripts/web-export/main.ts', folder], options);
  return folder;
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return TEXT_FILES.has(extname(entry.name).toLowerCase()) ? [path] : [];
  });
}

/** What an "http://" at `at` is, or null when it is an address that is not allowed. */
function kindOf(text, at) {
  const rest = text.slice(at).replace(/^http:(\/\/|\\\/\\\/)/i, '');
  if (LOOPBACK.test(rest)) return 'loopback address';
  if (LOOPBACK_FALLBACK.test(rest)) return 'development sandbox on the page host';
  if (NAMESPACES.some((namespace) => rest.startsWith(namespace))) return 'XML namespace';
  if (SCHEME_ALONE.test(rest)) return 'scheme alone';
  return null;
}

const given = process.argv[2];
const folder = given ?? exportProductionBuild();
try {
  const counts = new Map();
  const refused = [];
  for (const path of filesUnder(folder)) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(/http:(\/\/|\\\/\\\/)/gi)) {
      const kind = kindOf(text, match.index);
      if (kind) counts.set(kind, (counts.get(kind) ?? 0) + 1);
      else
        refused.push(
          `${relative(folder, path)}: …${text.slice(Math.max(0, match.index - 20), match.index + 60)}…`,
        );
    }
  }
  if (refused.length > 0) {
    console.error('The web export holds plain-HTTP addresses:');
    for (const line of refused) console.error(`  ${line}`);
    process.exit(1);
  }
  const found = [...counts].map(([kind, count]) => `${count} ${kind}`).join(', ') || 'none';
  console.log(`Web export: no plain-HTTP address but loopback ones (plain-HTTP texts: ${found}).`);
} finally {
  if (given === undefined) rmSync(folder, { recursive: true, force: true });
}
