// Which hosts and origins the service answers, and who may frame its pages.
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { PNG_BYTES, SAVER, form, loggedInSaver, post, rawRequest, requestLog } from './helpers.js';
import { register, withSandbox } from './world.js';

/** Sends a request as written, header lines and all, and gives the whole answer. */
function sendRaw(url: string, request: string): Promise<string> {
  // Writes straight to a socket because the header record that rawRequest takes cannot hold the
  // same name twice. The promise settles when the connection closes, so the request has to ask for
  // that with Connection: close. After an error, the later close event changes nothing, since a
  // promise settles once.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(url).port), '127.0.0.1', () => socket.end(request));
    let received = '';
    // In latin1 one byte is one character, so a chunk that ends in the middle of a longer
    // character cannot garble the text.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('hosts', () => {
  const cases: [host: string, method: string, path: string, status: number][] = [
    ['evil.test:{port}', 'POST', '/index.php', 421],
    ['evil.test', 'OPTIONS', '/index.php', 421],
    ['evil.test:{port}', 'GET', '/', 421],
    ['evil.test:{port}', 'GET', '/savings/dashboard', 421],
    ['evil.test:{port}', 'GET', '/saving/pics/0123456789abcdef0123456789abcdef.png', 421],
    ['127.0.0.2:{port}', 'POST', '/index.php', 421],
    ['127.0.0.1.evil.test:{port}', 'POST', '/index.php', 421],
    ['127.0.0.1:{port}', 'POST', '/index.php', 200],
    ['localhost:{port}', 'POST', '/index.php', 200],
    ['LocalHost', 'GET', '/', 200],
    ['phone.lan:{port}', 'POST', '/index.php', 200],
    ['Phone.LAN', 'GET', '/', 200],
  ];
  for (const [host, method, path, status] of cases) {
    test(`${method} ${path} for Host ${host} gets ${status}`, () =>
      withSandbox({ allowedHosts: ['phone.lan'] }, async (sandbox) => {
        const sent = host.replace('{port}', new URL(sandbox.url).port);
        // The page on the foreign name calls its own origin, which the Origin check would pass.
        const headers: Record<string, string> = { Host: sent, Origin: `http://${sent}` };
        let body: Buffer | undefined;
        if (method === 'POST') {
          // The Response encodes the form and also names its Content-Type. Header and bytes have
          // to come from the same Response, because a multipart boundary is made up anew for each
          // encoding and the two must agree on it.
          const encoded = new Response(
            form([
              ['action', 'updateCheck'],
              ['version', '4.0.0'],
            ]),
          );
          headers['Content-Type'] = encoded.headers.get('content-type')!;
          body = Buffer.from(await encoded.arrayBuffer());
        }
        const res = await rawRequest(sandbox, method, path, headers, body);
        assert.equal(res.status, status);
        if (status === 421) {
          assert.deepEqual(JSON.parse(res.body), {
            success: false,
            message: 'This service does not answer for that host.',
          });
          // Without this header a browser keeps the answer from a page of another origin.
          assert.equal(res.headers['access-control-allow-origin'], undefined);
        }
        // Only an accepted POST leaves an entry. A GET answered with 200 leaves none, and a
        // refused host has to be turned away before anything is logged.
        assert.equal(
          (await requestLog(sandbox)).length,
          status === 200 && method === 'POST' ? 1 : 0,
        );
      }));
  }
});

describe('framing', () => {
  const FRAMING = {
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  };
  // A deep link such as /savings/dashboard matches no file in the site folder, which holds
  // index.html alone, yet it has to give a page with the same headers. The last case starts
  // without staticDir, so the page comes from the service itself.
  const cases: [name: string, path: string, withBuild: boolean][] = [
    ['the start page', '/', true],
    ['a deep link', '/savings/dashboard', true],
    ['index.html', '/index.html', true],
    ['the company page while there is no build', '/', false],
  ];
  for (const [name, path, withBuild] of cases) {
    test(`${name} may not be framed`, async () => {
      // Each test gets a folder of its own, so tests cannot see or delete each other's index.html.
      // It is made in the last case too, where the sandbox is not told about it.
      const site = await mkdtemp(join(tmpdir(), 'sandbox-site-'));
      await writeFile(join(site, 'index.html'), '<!doctype html><title>Tolvar Global</title>');
      try {
        await withSandbox(withBuild ? { staticDir: site } : {}, async (sandbox) => {
          const res = await rawRequest(sandbox, 'GET', path);
          assert.equal(res.status, 200);
          assert.deepEqual(
            {
              'x-frame-options': res.headers['x-frame-options'],
              'content-security-policy': res.headers['content-security-policy'],
            },
            FRAMING,
          );
        });
      } finally {
        // Runs after withSandbox has settled, so the folder is still there while requests are
        // answered, and it goes away even when an assertion fails.
        await rm(site, { recursive: true, force: true });
      }
    });
  }

  // A picture's policy is compared whole: it has to be exactly default-src 'none', unlike the
  // pages above, which carry frame-ancestors.
  test("pictures keep nosniff and default-src 'none'", () =>
    withSandbox({}, async (sandbox) => {
      const saver = await loggedInSaver(sandbox);
      const uploaded = await saver.post([
        ['action', 'upload_profile_pic'],
        ['profilePicture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
      ]);
      // The upload reply names the stored file, and that name, not me.png, forms the address of
      // the picture.
      const res = await rawRequest(
        sandbox,
        'GET',
        `/saving/pics/${String(uploaded.body.filename)}`,
      );
      assert.equal(res.status, 200);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['content-security-policy'], "default-src 'none'");
    }));
});

describe('origins', () => {
  // The text 'null' is a real header value, which browsers send for pages without a usable origin,
  // and it is refused; the value null means that no header is sent, and it is accepted. An origin
  // counts with its scheme and port: the sandbox's own port passes over http but not over https,
  // and port 1 on the same address is refused, while port 8081 passes.
  const cases: [origin: string | null, path: string, status: number][] = [
    ['http://evil.example', '/index.php', 403],
    ['null', '/index.php', 403],
    ['http://127.0.0.1:1', '/index.php', 403],
    ['https://127.0.0.1:{port}', '/index.php', 403],
    ['http://evil.example', '/__sandbox/config', 403],
    ['http://evil.example', '/__sandbox/reset', 403],
    ['http://evil.example', '/__sandbox/credit', 403],
    ['http://127.0.0.1:{port}', '/index.php', 200],
    ['http://127.0.0.1:8081', '/index.php', 200],
    [null, '/index.php', 200],
  ];
  for (const [origin, path, status] of cases) {
    test(`a POST to ${path} from ${origin ?? 'no Origin (as phones send)'} gets ${status}`, () =>
      withSandbox({}, async (sandbox) => {
        // Registering and then resetting leaves no savers and an empty log, so the counts further
        // down come from the POST under test alone.
        await register(sandbox, SAVER.email);
        await rawRequest(sandbox, 'POST', '/__sandbox/reset');
        const port = new URL(sandbox.url).port;
        const headers: Record<string, string> = {};
        if (origin) headers.Origin = origin.replace('{port}', port);
        // One JSON body serves the three control routes: acceptedVersions would change the
        // configuration, and email with savings is what the credit route takes. Had the refused
        // config call gone through, 0.0.1 would show up in the check below.
        const body =
          path === '/index.php'
            ? new Response(
                (() => {
                  const data = new FormData();
                  data.append('action', 'savers_register');
                  for (const [name, value] of Object.entries(SAVER)) data.append(name, value);
                  return data;
                })(),
              )
            : new Response(
                JSON.stringify({ acceptedVersions: ['0.0.1'], email: SAVER.email, savings: 5 }),
                { headers: { 'Content-Type': 'application/json' } },
              );
        headers['Content-Type'] = body.headers.get('content-type')!;
        const res = await rawRequest(
          sandbox,
          'POST',
          path,
          headers,
          Buffer.from(await body.arrayBuffer()),
        );
        assert.equal(res.status, status);
        // Counted in the database itself, so a row that was stored in spite of a 403 reply would
        // still be noticed.
        const saved = sandbox.db.prepare('SELECT COUNT(*) AS n FROM savers').get() as { n: number };
        const logged = (await requestLog(sandbox)).length;
        const config = await (await fetch(`${sandbox.url}/__sandbox/config`)).json();
        if (status === 403) {
          assert.deepEqual([saved.n, logged], [0, 0], 'nothing stored, nothing logged');
          assert.deepEqual(config, { acceptedVersions: ['4.0.0'] });
        } else {
          // The accepted cases all post savers_register to /index.php, hence one saver and one log
          // entry.
          assert.deepEqual([saved.n, logged], [1, 1]);
        }
      }));
  }
});

test('a request without an Origin still works from a plain client', async () => {
  await withSandbox({}, async (sandbox) => {
    const res = await post(sandbox, [
      ['action', 'updateCheck'],
      ['version', '4.0.0'],
    ]);
    assert.deepEqual(res.body, { success: true });
  });
});

describe('two Host headers', () => {
  // A multipart body written by hand, with b as its boundary to match the Content-Type line below.
  // It is plain ASCII, so its length in characters is also the byte count that Content-Length
  // needs.
  const body =
    '--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nupdateCheck\r\n' +
    '--b\r\nContent-Disposition: form-data; name="version"\r\n\r\n4.0.0\r\n--b--\r\n';
  // The good host comes first in one case and second in another, so reading just one of the two
  // headers would let a case through. Even two equal values are refused, and so are GET requests
  // and the control routes.
  const cases: [hosts: [string, string], method: string, path: string][] = [
    [['127.0.0.1:{port}', 'evil.test'], 'POST', '/index.php'],
    [['evil.test', '127.0.0.1:{port}'], 'POST', '/index.php'],
    [['127.0.0.1:{port}', '127.0.0.1:{port}'], 'POST', '/index.php'],
    [['127.0.0.1:{port}', 'evil.test'], 'GET', '/'],
    [['127.0.0.1:{port}', 'evil.test'], 'GET', '/__sandbox/requests'],
  ];
  for (const [hosts, method, path] of cases) {
    test(`${method} ${path} with Host ${hosts.join(' and ')} gets 400`, () =>
      withSandbox({}, async (sandbox) => {
        const port = new URL(sandbox.url).port;
        const lines = [
          `${method} ${path} HTTP/1.1`,
          ...hosts.map((host) => `Host: ${host.replace('{port}', port)}`),
          'Connection: close',
        ];
        if (method === 'POST')
          lines.push(
            'Content-Type: multipart/form-data; boundary=b',
            `Content-Length: ${body.length}`,
          );
        // The doubled line break ends the headers. A GET has nothing after it and sends no
        // Content-Length.
        const answer = await sendRaw(
          sandbox.url,
          `${lines.join('\r\n')}\r\n\r\n${method === 'POST' ? body : ''}`,
        );
        assert.match(answer, /^HTTP\/1\.1 400 /);
        assert.ok(
          answer.endsWith(
            '{"success":false,"message":"A request must carry exactly one Host header."}',
          ),
          answer,
        );
        // The refusal has to come before logging, as it does for a foreign host.
        assert.deepEqual(await requestLog(sandbox), []);
      }));
  }
});

test('the outbox page may not be framed either', () =>
  withSandbox({}, async (sandbox) => {
    const res = await rawRequest(sandbox, 'GET', '/__sandbox/outbox', { Accept: 'text/html' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['x-frame-options'], 'DENY');
    // Accepts the directive at any place in the policy, but only as a whole one: it has to start
    // the text or follow a semicolon, and end at a semicolon or at the end of the text.
    assert.match(
      String(res.headers['content-security-policy']),
      /(^|; )frame-ancestors 'none'(;|$)/,
    );
    assert.match(String(res.headers['content-security-policy']), /^default-src 'none'/);
  }));
