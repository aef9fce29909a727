import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { type Sandbox, rawRequest, startSandbox } from './helpers.js';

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
    await writeFile(join(web, '.env'), 'SECRET=1');
    await writeFile(join(outside, 'secret.txt'), 'SECRET=2');
    await symlink(join(outside, 'secret.txt'), join(web, 'linked.txt'));
    sandbox = await startSandbox({ staticDir: web });
  });
  after(async () => {
    await sandbox.close();
    await rm(outside, { recursive: true, force: true });
  });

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

  const refused = [
    '/..%2f..%2fetc/passwd',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/.env',
    '/assets/%2eenv',
    '/linked.txt',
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
    for (const method of ['PUT', 'DELETE', 'PATCH', 'POST']) {
      assert.equal((await rawRequest(sandbox, method, '/index.html')).status, 405, method);
    }
  });
});

test('without a web build the site shows a company page, and other pages say how to build', async () => {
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
