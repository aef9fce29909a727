/*
 * Checks which origins get permission to call the sandbox from a browser, both in the preflight
 * and in the reply to a real action. One sandbox with two allowed origins serves the whole group,
 * and the tests leave nothing behind that another depends on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Sandbox, form, rawRequest, startSandbox } from './helpers.js';

const ALLOWED = 'http://127.0.0.1:8081';

describe('cross-origin calls', () => {
  let sandbox: Sandbox;
  before(
    async () =>
      (sandbox = await startSandbox({ allowedOrigins: [ALLOWED, 'http://localhost:8081'] })),
  );
  after(() => sandbox.close());

  // Builds what a browser would send ahead of a JSON POST, since the content type is what calls
  // for a preflight.
  const preflight = (origin: string) =>
    rawRequest(sandbox, 'OPTIONS', '/index.php', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });

  test('preflight from the dev server is allowed with credentials', async () => {
    const res = await preflight(ALLOWED);
    assert.equal(res.status, 204);
    assert.equal(res.headers['access-control-allow-origin'], ALLOWED);
    assert.equal(res.headers['access-control-allow-credentials'], 'true');
    assert.match(String(res.headers['access-control-allow-methods']), /\bPOST\b/);
    assert.match(String(res.headers['access-control-allow-headers']), /content-type/i);
    // The reply differs by origin, so a cache must keep one copy per origin.
    assert.match(String(res.headers.vary), /Origin/);
  });

  // Near misses of the allowed values: another port, the literal null that opaque origins send,
  // and an allowed origin used as a prefix, which a startsWith check would let through.
  for (const origin of [
    'http://evil.example',
    'http://127.0.0.1:8082',
    'null',
    'http://127.0.0.1:8081.evil.example',
  ]) {
    test(`no CORS headers for ${origin}`, async () => {
      const res = await preflight(origin);
      const cors = Object.keys(res.headers).filter((h) => h.startsWith('access-control-'));
      assert.deepEqual(cors, []);
    });
  }

  // Uses the second entry of the list, so a server that answered with the first one would fail
  // here.
  test('an action call from an allowed origin can read the reply', async () => {
    const res = await fetch(sandbox.endpoint, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
      body: form([
        ['action', 'updateCheck'],
        ['version', '4.0.0'],
      ]),
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    assert.match(res.headers.get('vary') ?? '', /Origin/);
    assert.deepEqual(await res.json(), { success: true });
  });
});
