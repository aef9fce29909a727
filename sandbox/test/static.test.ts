/*
 * Checks how the sandbox serves a web build: which paths give a file, the index page or a 404, and
 * how replies are compressed and cached. Two suites each build a small web root in a temporary
 * folder, start one sandbox on it in before, and share both among their tests, so a test that
 * changes a file must put it back. The test between them starts a sandbox whose folder does not
 * exist. Requests go through rawRequest, or through download where the exact bytes matter, and
 * decoded turns those bytes back into text for comparison.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { type IncomingHttpHeaders, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Sandbox, rawRequest, startSandbox } from './helpers.js';
import { IMMUTABLE, REVALIDATE } from '../src/webDelivery.js';

/**
 * The word doctype matters: the refusal tests look for it to notice the index page being sent in
 * place of a 404.
 */
const INDEX = '<!doctype html><title>Tolvar Global</title>';
const HTML = 'text/html; charset=utf-8';

describe('web build', () => {
  let sandbox: Sandbox;
  let outside: string;
  before(async () => {
    // outside/secret.txt sits next to the web root, which is outside/dist.
    outside = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
    const web = join(outside, 'dist');
    await mkdir(join(web, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(web, 'assets/fonts'), { recursive: true });
    await writeFile(join(web, 'index.html'), INDEX);
    await writeFile(join(web, '_expo/static/js/web/entry-1a2b.js'), 'console.log(1)');
    await writeFile(join(web, 'assets/fonts/Ionicons.ttf'), 'ttf');
    await writeFile(join(web, 'favicon.ico'), 'ico');
    // The three SECRET values differ by place: 1 is a hidden file inside the root, 2 a file beside
    // it, 3 a file in the sibling folder. A leaked body thus tells which rule failed.
    await writeFile(join(web, '.env'), 'SECRET=1');
    await writeFile(join(outside, 'secret.txt'), 'SECRET=2');
    await symlink(join(outside, 'secret.txt'), join(web, 'linked.txt'));
    // A sibling whose name starts with the root's: outside/dist-private.
    await mkdir(join(outside, 'dist-private'));
    await writeFile(join(outside, 'dist-private', 'secret.txt'), 'SECRET=3');
    // Both links have harmless paths inside the root, so the target has to be checked. A plain
    // prefix test on it would accept outside/dist-private, because that begins with outside/dist.
    await symlink(join(outside, 'dist-private'), join(web, 'private'));
    await symlink(join(outside, 'dist-private', 'secret.txt'), join(web, 'private.txt'));
    sandbox = await startSandbox({ staticDir: web });
  });
  after(async () => {
    await sandbox.close();
    await rm(outside, { recursive: true, force: true });
  });

  // The last two paths match no file and have no extension, so they get the index page, as routes
  // of the app. The font's query string must not take part in finding the file.
  const served: { path: string; type: string; body: string }[] = [
    { path: '/', type: HTML, body: INDEX },
    { path: '/index.html', type: HTML, body: INDEX },
    {
      path: '/_expo/static/js/web/entry-1a2b.js',
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    },
    { path: '/assets/fonts/Ionicons.ttf?v=2', type: 'font/ttf', body: 'ttf' },
    { path: '/favicon.ico', type: 'image/x-icon', body: 'ico' },
    { path: '/loans/apply', type: HTML, body: INDEX },
    { path: '/savings/', type: HTML, body: INDEX },
  ];
  for (const { path, type, body } of served) {
    test(`GET ${path}`, async () => {
      const res = await rawRequest(sandbox, 'GET', path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.body, body);
    });
  }

  // The list mixes encoded slashes (%2f), backslashes (%5c) and dots (%2e), hidden files, links
  // out of the root, a null byte and a cut-off escape that cannot be decoded. /missing.js has an
  // extension, so unlike /loans/apply it must not fall back to the index page. Ordinary URL
  // parsing would fold /../ away before sending, so these paths have to go out as written.
  const refused = [
    '/..%2f..%2fetc/passwd',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/.env',
    '/assets/%2eenv',
    '/linked.txt',
    '/private/secret.txt',
    '/private.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/missing.js',
  ];
  for (const path of refused) {
    test(`404 for ${path}`, async () => {
      const res = await rawRequest(sandbox, 'GET', path);
      assert.equal(res.status, 404);
      assert.doesNotMatch(res.body, /SECRET|doctype/);
    });
  }

  test('HEAD gives the headers without a body', async () => {
    const res = await rawRequest(sandbox, 'HEAD', '/');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-length'], String(Buffer.byteLength(INDEX)));
    assert.equal(res.body, '');
  });

  test('other methods are refused', async () => {
    // The path exists, so 405 can be due to the method alone.
    for (const method of ['PUT', 'DELETE', 'PATCH', 'POST']) {
      assert.equal((await rawRequest(sandbox, method, '/index.html')).status, 405, method);
    }
  });
});

test('without a web build the site shows a company page, and other pages say how to build', async () => {
  // Nothing creates this folder, so the sandbox has to start without a build.
  const sandbox = await startSandbox({ staticDir: join(tmpdir(), 'sandbox-no-such-dir') });
  try {
    const home = await rawRequest(sandbox, 'GET', '/');
    assert.equal(home.status, 200);
    assert.equal(home.headers['content-type'], HTML);
    assert.match(home.body, /<h1>Tolvar Global<\/h1>/);

    const other = await rawRequest(sandbox, 'GET', '/loans/apply');
    assert.equal(other.status, 404);
    assert.match(other.body, /expo export/);
  } finally {
    await sandbox.close();
  }
});

/** The reply's bytes as they came, compressed or not. */
function download(
  sandbox: Sandbox,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // node:http hands over the body as it was sent, whereas fetch would decompress it and hide
    // what these tests measure. Failures are caught on both the request and the response, so that
    // a broken connection rejects.
    get(`${sandbox.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Undoes the named encoding. Without one the bytes are read as plain UTF-8, which lets one
 * assertion cover both compressed and uncompressed replies.
 */
function decoded(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('web build delivery', () => {
  const HASH = '63f8ec69250f1991429ca3bb6f251c8d';
  const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
  // 30 bytes a line times 200 gives 6000 bytes, repetitive enough to shrink to well under a tenth.
  const SCRIPT = `${'console.log("Tolvar Global");\n'.repeat(200)}`;
  const PAGE = `<!doctype html><title>Tolvar Global</title>${'<div></div>'.repeat(100)}`;
  let sandbox: Sandbox;
  let web: string;
  before(async () => {
    web = await mkdtemp(join(tmpdir(), 'sandbox-delivery-'));
    await mkdir(join(web, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(web, 'assets/assets/sports'), { recursive: true });
    await mkdir(join(web, 'assets/node_modules/icons'), { recursive: true });
    await mkdir(join(web, 'other'), { recursive: true });
    await writeFile(join(web, 'index.html'), PAGE);
    await writeFile(join(web, BUNDLE), SCRIPT);
    await writeFile(join(web, `_expo/static/js/web/small-${HASH}.js`), '1');
    await writeFile(join(web, `assets/assets/sports/Bet9ja.${HASH}.png`), 'png');
    await writeFile(join(web, `assets/node_modules/icons/close.${HASH}@2x.png`), 'png');
    await writeFile(join(web, 'assets/node_modules/icons/Ionicons.ttf'), 'ttf');
    // The hashed name sits outside _expo/static and assets, to show that a hash alone does not
    // earn the long cache lifetime.
    await writeFile(join(web, `other/index-${HASH}.js`), SCRIPT);
    await writeFile(join(web, 'metadata.json'), '{}');
    await writeFile(join(web, 'favicon.ico'), 'ico');
    await writeFile(join(web, 'sw.js'), SCRIPT);
    await writeFile(join(web, 'manifest.webmanifest'), '{"name":"Tolvar Global"}');
    sandbox = await startSandbox({ staticDir: web });
  });
  after(async () => {
    await sandbox.close();
    await rm(web, { recursive: true, force: true });
  });

  // Equal weights prefer br. In "br;q=0.5, gzip" gzip has the default weight 1 and wins; q=0 rules
  // an encoding out, so with both at 0 the bytes go unchanged. The undefined in the last row means
  // that no header is sent.
  const encodings: [accepted: string | undefined, sent: string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ];
  for (const [accepted, sent] of encodings) {
    test(`Accept-Encoding ${JSON.stringify(accepted)} gets ${sent ?? 'the bytes as they are'}`, async () => {
      const res = await download(sandbox, BUNDLE, accepted ? { 'Accept-Encoding': accepted } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], sent);
      assert.equal(res.headers['content-length'], String(res.bytes.length));
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      // Vary is expected on uncompressed replies too, or a cache could hand one client's encoding
      // to another.
      assert.match(String(res.headers.vary), /Origin/);
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      assert.equal(decoded(sent, res.bytes), SCRIPT);
      // For the 6000-byte script this means fewer than 600 bytes on the wire.
      if (sent) assert.ok(res.bytes.length < SCRIPT.length / 10);
    });
  }

  test('index.html, and the page a deep link gets, are compressed too', async () => {
    for (const path of ['/', '/index.html', '/loans/apply']) {
      const res = await download(sandbox, path, { 'Accept-Encoding': 'gzip' });
      assert.equal(res.headers['content-encoding'], 'gzip', path);
      assert.equal(decoded('gzip', res.bytes), PAGE, path);
    }
  });

  test('HEAD gives the compressed length without a body', async () => {
    const full = await download(sandbox, BUNDLE, { 'Accept-Encoding': 'br' });
    const head = await rawRequest(sandbox, 'HEAD', BUNDLE, { 'Accept-Encoding': 'br' });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.headers['content-length'], String(full.bytes.length));
    assert.equal(head.body, '');
  });

  // The second file is a single byte, while a gzip header and trailer alone take 18.
  const asIs: [string, string][] = [
    ['a picture', `/assets/assets/sports/Bet9ja.${HASH}.png`],
    ['a file compression would not shrink', `/_expo/static/js/web/small-${HASH}.js`],
  ];
  for (const [name, path] of asIs) {
    test(`${name} is sent as it is`, async () => {
      const res = await download(sandbox, path, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.ok(res.bytes.length < 10);
    });
  }

  test('a compressed copy is made once and kept until the file changes', async () => {
    const path = join(web, BUNDLE);
    const built = new Date('2026-03-02T09:00:00Z');
    // A fixed time can be set again exactly after the rewrite below, which the time of an ordinary
    // write could not. Both names have six letters, so the size stays equal as well.
    await utimes(path, built, built);
    const first = await download(sandbox, BUNDLE, { 'Accept-Encoding': 'br' });
    // Other bytes of the same length and time: the kept copy still answers.
    const changed = SCRIPT.replaceAll('Tolvar', 'Rovlat');
    await writeFile(path, changed);
    await utimes(path, built, built);
    const kept = await download(sandbox, BUNDLE, { 'Accept-Encoding': 'br' });
    // The file now holds other text, so equal bytes prove that the reply came from the kept copy
    // and was not compressed again.
    assert.deepEqual(kept.bytes, first.bytes);
    // A new build writes the file anew: its new time makes a new copy.
    await writeFile(path, changed);
    const remade = await download(sandbox, BUNDLE, { 'Accept-Encoding': 'br' });
    assert.equal(decoded('br', remade.bytes), changed);
    // The tests after this one share the folder, so the original script goes back.
    await writeFile(path, SCRIPT);
  });

  // The long lifetime needs a hashed file name under _expo/static or assets. The bundle's path
  // without .js matches no file and gets the index page, so it must be revalidated although it
  // contains the hash.
  const lifetimes: [string, string][] = [
    [BUNDLE, IMMUTABLE],
    [`/assets/assets/sports/Bet9ja.${HASH}.png`, IMMUTABLE],
    [`/assets/node_modules/icons/close.${HASH}@2x.png`, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/loans/apply', REVALIDATE],
    [`/_expo/static/js/web/index-${HASH}`, REVALIDATE],
    ['/assets/node_modules/icons/Ionicons.ttf', REVALIDATE],
    [`/other/index-${HASH}.js`, REVALIDATE],
    ['/metadata.json', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
    // A browser must see a new service worker at once: its own file is never kept.
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
  ];
  for (const [path, cacheControl] of lifetimes) {
    test(`${path} is sent with Cache-Control: ${cacheControl}`, async () => {
      // Compressed and plain replies must carry the same lifetime, so both are asked for.
      for (const encoding of ['br', 'identity']) {
        const res = await download(sandbox, path, { 'Accept-Encoding': encoding });
        assert.equal(res.status, 200);
        assert.equal(res.headers['cache-control'], cacheControl, encoding);
      }
    });
  }

  test('the service worker and the web manifest are sent with their own types', async () => {
    for (const [path, type] of [
      ['/sw.js', 'text/javascript; charset=utf-8'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ]) {
      const res = await download(sandbox, path!, { 'Accept-Encoding': 'identity' });
      assert.equal(res.headers['content-type'], type, path);
    }
  });
});
