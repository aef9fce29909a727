// Request bodies that arrive slowly, or not whole.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { post } from './helpers.js';
import { withSandbox } from './world.js';
import { DEFAULT_TIMEOUTS } from '../src/server.js';

describe('a client that drops its body midway', () => {
  // The joined text starts inside the request head: the Content-Type line, the blank line that
  // ends the headers, then a finished action field and whatever `part` opens. No closing `--b--`
  // follows, so the body is still open when the connection drops.
  const multipart = (part: string) =>
    [
      'Content-Type: multipart/form-data; boundary=b',
      '',
      `--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nsavers_login\r\n--b\r\n${part}`,
    ].join('\r\n');
  const json = 'Content-Type: application/json\r\n\r\n{"action":"savers_login","password":"hunter2';
  const cases: [name: string, path: string, rest: string][] = [
    ['a JSON action', '/index.php?token=hunter2', json],
    [
      'a multipart field',
      '/index.php',
      multipart('Content-Disposition: form-data; name="password"\r\n\r\nhunter2'),
    ],
    [
      'a multipart file',
      '/index.php',
      multipart(
        'Content-Disposition: form-data; name="proof"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nhunter2',
      ),
    ],
    ['a control route', '/__sandbox/config', json],
  ];
  for (const [name, path, rest] of cases) {
    test(`${name}: one line, no values, no stack`, async () => {
      // The promise executor runs at once, so `noticed` is the real resolver before the sandbox
      // starts. Calling it again changes nothing, while `notices` still collects each line.
      let noticed = () => {};
      const first = new Promise<void>((resolve) => (noticed = resolve));
      const notices: string[] = [];
      await withSandbox(
        {
          logNotice: (line) => {
            notices.push(line);
            noticed();
          },
        },
        async (sandbox) => {
          const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1');
          await new Promise((resolve) => socket.once('connect', resolve));
          // Content-Length promises 100000 bytes but only a fragment is written, and the socket is
          // destroyed once that write is done, so the server is left waiting in the middle of a
          // body.
          socket.write(
            `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n${rest}`,
            () => socket.destroy(),
          );
          await first;
          // A later request shows the sandbox well, and gives a failure time to show up.
          const res = await post(sandbox, [
            ['action', 'updateCheck'],
            ['version', '4.0.0'],
          ]);
          assert.deepEqual(res.body, { success: true });
          // The notice must leave out the query: '/index.php?token=hunter2' is expected as
          // '/index.php'.
          const shownPath = path.split('?')[0];
          assert.deepEqual(notices, [
            `request aborted by the client: POST ${shownPath} from 127.0.0.1`,
          ]);
          assert.deepEqual(sandbox.errors, []);
        },
      );
    });
  }
});

describe('slow clients', () => {
  const timeouts = { headersMs: 300, bodyIdleMs: 500, requestMs: 2000, checkEveryMs: 50 };
  // `Connection: close` makes the server end the connection after its answer. The tests below wait
  // for that close to know the answer is complete.
  const head = (length: number) =>
    `POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${length}\r\n\r\n`;
  const body =
    '--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nupdateCheck\r\n' +
    '--b\r\nContent-Disposition: form-data; name="version"\r\n\r\n4.0.0\r\n--b--\r\n';
  /** The body in 24 pieces, one each 50 ms: over twice the idle limit in all. */
  const size = Math.ceil(body.length / 24);
  // The body has 136 characters, so `size` is ceil(136 / 24) = 6: 22 full slices, one of 4 and a
  // last empty one. Sent 50 ms apart, the last bytes leave after about 1150 ms, past twice the 500
  // ms idle limit.
  const moving = Array.from({ length: 24 }, (_, i) => body.slice(i * size, (i + 1) * size));
  const dropped = 'request aborted by the client: POST /index.php from 127.0.0.1';
  // A cut body is noted as any client that drops its request; cut headers reach no handler.
  const cases: [
    name: string,
    first: string,
    pieces: string[],
    cutAfter: number | null,
    notices: string[],
  ][] = [
    ['headers that do not finish', 'POST /index.php HTTP/1.1\r\nHost: 127.0.0.1\r\n', [], 300, []],
    ['a body that goes silent', `${head(1000)}--b\r\n`, [], 500, [dropped]],
    [
      'a body that trickles past the overall limit',
      head(100_000),
      Array(100).fill('x'),
      2000,
      [dropped],
    ],
    ['a body that keeps moving', head(body.length), moving, null, []],
  ];
  for (const [name, first, pieces, cutAfter, notices] of cases) {
    test(`${name}: ${cutAfter === null ? 'taken whole' : `cut after ${cutAfter} ms`}`, () =>
      withSandbox({ timeouts }, async (sandbox, world) => {
        const started = Date.now();
        const answer = await new Promise<string>((resolve, reject) => {
          const socket = connect(Number(new URL(sandbox.url).port), '127.0.0.1', () => {
            socket.write(first);
            const rest = [...pieces];
            // The trickle's 100 pieces would need 5 seconds, so the 2000 ms limit cuts in with
            // pieces left; hence the check for a destroyed socket before each write.
            const sending = setInterval(() => {
              const piece = rest.shift();
              if (piece === undefined || socket.destroyed) clearInterval(sending);
              else socket.write(piece);
            }, 50);
            socket.on('close', () => clearInterval(sending));
          });
          let received = '';
          socket.on('data', (chunk) => (received += chunk.toString('latin1')));
          socket.on('close', () => resolve(received));
          socket.on('error', reject);
        });
        const took = Date.now() - started;
        if (cutAfter === null) {
          assert.match(answer, /^HTTP\/1\.1 200 /);
          assert.ok(answer.endsWith('{"success":true}'), answer);
          assert.ok(took > 2 * timeouts.bodyIdleMs, `took ${took} ms`);
        } else {
          assert.equal(answer, 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n');
          // A cut may come up to 50 ms early but must come less than a second late: for the 500 ms
          // idle limit, 450 ms passes and 1500 ms does not.
          assert.ok(took >= cutAfter - 50 && took < cutAfter + 1000, `closed after ${took} ms`);
        }
        // One turn of the event loop lets callbacks that are already due run first, so a notice
        // written as the connection closes is there to compare.
        await new Promise((resolve) => setImmediate(resolve));
        assert.deepEqual(world.notices, notices);
        assert.deepEqual(sandbox.errors, []);
      }));
  }

  test('by default leave a 10 MiB picture on a 750 kbit/s up-link room to arrive', () => {
    // 10 MiB is 83,886,080 bits; at 750,000 bits a second that takes about 111.8 seconds, so the
    // default must be above roughly 111,848 ms.
    const pictureMs = ((10 * 1024 * 1024 * 8) / 750_000) * 1000;
    assert.ok(DEFAULT_TIMEOUTS.requestMs > pictureMs);
  });
});
