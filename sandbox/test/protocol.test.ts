/*
 * Runs the sandbox server in process and checks what clients see over HTTP: version checks, action
 * dispatch, refusals, body limits and handler errors. Most suites share one server among their
 * tests, so state such as the accepted versions or the request log carries over from one test to
 * the next. Tests that need their own limits start a server and close it in a finally block.
 * Besides replies, many tests look at the uploads folder and the collected errors, because a
 * refused request must leave nothing behind in either.
 */
import assert from 'node:assert/strict';
import { readdir, rm } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import {
  type FormEntry,
  JPEG_BYTES,
  PNG_BYTES,
  type Sandbox,
  form,
  post,
  rawRequest,
  requestLog,
  startSandbox,
} from './helpers.js';
import { defaultActions } from '../src/actions/index.js';
import type { ActionTable } from '../src/actions/types.js';
import { isLoopbackAddress } from '../src/addresses.js';

const OUTDATED = 'This version of the app is no longer supported. Please update.';

/**
 * Returns the status along with the parsed reply, so the same helper serves both the accepted and
 * the refused settings. A null body is sent as the JSON text null.
 */
async function setAcceptedVersions(sandbox: Sandbox, body: unknown) {
  const res = await fetch(`${sandbox.url}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('updateCheck', () => {
  let sandbox: Sandbox;
  // The versions are set explicitly here so the cases do not rest on the defaults. The runtime
  // test replaces this list for good, which is why it has to come after the version cases.
  before(async () => (sandbox = await startSandbox({ acceptedVersions: ['4.0.0', '4.0.1'] })));
  after(() => sandbox.close());

  // Versions match as whole strings: 4.0 is refused although it is a prefix of two accepted
  // versions. An outdated version is still a normal answer with status 200.
  const cases = [
    { version: '4.0.0', reply: { success: true } },
    { version: '4.0.1', reply: { success: true } },
    { version: '3.9.9', reply: { success: false, message: OUTDATED } },
    { version: '4.0', reply: { success: false, message: OUTDATED } },
    { version: '', reply: { success: false, message: OUTDATED } },
  ];
  for (const { version, reply } of cases) {
    test(`version "${version}"`, async () => {
      const res = await post(sandbox, [
        ['action', 'updateCheck'],
        ['version', version],
      ]);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.deepEqual(res.body, reply);
    });
  }

  test('the config route switches accepted versions at runtime', async () => {
    assert.deepEqual(await setAcceptedVersions(sandbox, { acceptedVersions: ['5.0.0'] }), {
      status: 200,
      body: { acceptedVersions: ['5.0.0'] },
    });
    // Asks through the public endpoint, so the test proves that the new list is really used for
    // checks and not just echoed by the config route.
    const check = (version: string) =>
      post(sandbox, [
        ['action', 'updateCheck'],
        ['version', version],
      ]);
    assert.deepEqual((await check('4.0.0')).body, { success: false, message: OUTDATED });
    assert.deepEqual((await check('5.0.0')).body, { success: true });

    // Covers a string in place of the list, a list holding a number, a missing key and a body that
    // is valid JSON but no object.
    for (const bad of [{ acceptedVersions: '5.0.0' }, { acceptedVersions: [5] }, {}, null]) {
      assert.equal((await setAcceptedVersions(sandbox, bad)).status, 400, JSON.stringify(bad));
    }
    // A refused setting must leave the previous list in force, so 5.0.0 is still accepted after
    // the four bad bodies.
    assert.deepEqual((await check('5.0.0')).body, { success: true });
  });
});

describe('action dispatch', () => {
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());

  // Apart from the first, these names exist on every ordinary object through its prototype. A
  // plain property lookup in the action table would find them and treat them as handlers.
  for (const name of ['getThings', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    test(`unknown action "${name}"`, async () => {
      const res = await post(sandbox, [['action', name]]);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, { success: false, message: `Unknown action: ${name}` });
    });
  }

  test('a JSON body whose first member is the action is accepted', async () => {
    const res = await fetch(sandbox.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'updateCheck', version: '4.0.0' }),
    });
    assert.deepEqual(await res.json(), { success: true });
  });

  const boundary = 'XyZ123';
  const multipart = `multipart/form-data; boundary=${boundary}`;
  // The line break after the content belongs to the next delimiter, so each part must be followed
  // by another part or by the closing line.
  const part = (headers: string, content: string) =>
    `--${boundary}\r\n${headers}\r\n\r\n${content}\r\n`;
  const field = (name: string, value: string) =>
    part(`Content-Disposition: form-data; name="${name}"`, value);
  const end = `--${boundary}--\r\n`;
  // A valid first field. Cases that begin with it get past the action check, so their refusal has
  // to come from the part that follows. In the wrong-order case it comes second, which shows that
  // position matters as well as presence.
  const check = field('action', 'updateCheck');
  // Every one of these is the client's fault: a 4xx, never a 5xx, and nothing is kept.
  const malformed: { name: string; contentType: string; body: string; status: number }[] = [
    {
      name: 'no action field',
      contentType: multipart,
      body: field('version', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'action is not the first field',
      contentType: multipart,
      body: field('version', '4.0.0') + check + end,
      status: 400,
    },
    { name: 'empty action', contentType: multipart, body: field('action', '') + end, status: 400 },
    {
      name: 'body cut off mid-part',
      contentType: multipart,
      body: `--${boundary}\r\nContent-Disposition: form-data; name="action"\r\n\r\nupdate`,
      status: 400,
    },
    {
      name: 'a part without a Content-Disposition',
      contentType: multipart,
      body: check + part('Content-Type: text/plain', 'lost') + field('version', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'a part that is not form-data',
      contentType: multipart,
      body: check + part('Content-Disposition: attachment; name="version"', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'a disposition that does not parse',
      contentType: multipart,
      body: check + part('Content-Disposition: form-data; name=two words', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'a part without a name',
      contentType: multipart,
      body: check + part('Content-Disposition: form-data', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'a header line without a colon',
      contentType: multipart,
      body:
        check + part('Content-Disposition: form-data; name="version"\r\nnonsense', '4.0.0') + end,
      status: 400,
    },
    {
      name: 'a file whose name is a path',
      contentType: multipart,
      body:
        check +
        part('Content-Disposition: form-data; name="idImage"; filename="../../x.png"', 'x') +
        end,
      status: 400,
    },
    {
      name: 'a field name too long',
      contentType: multipart,
      body: check + field('n'.repeat(101), 'x') + end,
      status: 413,
    },
    {
      name: 'multipart without a boundary',
      contentType: 'multipart/form-data',
      body: 'action=updateCheck',
      status: 400,
    },
    {
      name: 'a boundary that never comes',
      contentType: 'multipart/form-data; boundary=other',
      body: check + end,
      status: 400,
    },
    { name: 'JSON array', contentType: 'application/json', body: '["updateCheck"]', status: 400 },
    {
      name: 'JSON not starting with action',
      contentType: 'application/json',
      body: '{"version":"4.0.0","action":"updateCheck"}',
      status: 400,
    },
    {
      name: 'JSON that does not parse',
      contentType: 'application/json',
      body: '{"action":',
      status: 400,
    },
    { name: 'plain text body', contentType: 'text/plain', body: 'action=updateCheck', status: 415 },
    {
      name: 'url-encoded body',
      contentType: 'application/x-www-form-urlencoded',
      body: 'action=updateCheck',
      status: 415,
    },
  ];
  for (const { name, contentType, body, status } of malformed) {
    test(`refuses ${name} with ${status}`, async () => {
      // The body is written by hand and sent as it stands, because a form encoder would not
      // produce most of these broken shapes.
      const res = await rawRequest(
        sandbox,
        'POST',
        '/index.php',
        { 'Content-Type': contentType },
        body,
      );
      assert.equal(res.status, status);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
      // Refusals must be JSON in the same shape as other replies, so a client can read the message
      // without a special case.
      const reply = JSON.parse(res.body);
      assert.equal(reply.success, false);
      assert.equal(typeof reply.message, 'string');
      // Some cases fail after the action field has been read, so this also checks that nothing
      // stays on disk from a request given up halfway.
      assert.deepEqual(await readdir(sandbox.uploadsDir), []);
      // Errors collected here are for faults of the server; a malformed request must not be
      // counted among them.
      assert.deepEqual(sandbox.errors, []);
    });
  }

  test('a part before the first boundary or after the last is no part', async () => {
    // The preamble ends with a line break so that the first delimiter starts on its own line. The
    // version has to be read as well, since the reply is a success only for an accepted one.
    const body = `preamble\r\n${field('action', 'updateCheck')}${field('version', '4.0.0')}${end}epilogue`;
    const res = await rawRequest(
      sandbox,
      'POST',
      '/index.php',
      { 'Content-Type': multipart },
      body,
    );
    assert.deepEqual(JSON.parse(res.body), { success: true });
  });

  test('only POST is accepted on the endpoint', async () => {
    const res = await rawRequest(sandbox, 'GET', '/index.php');
    assert.equal(res.status, 405);
    assert.equal(JSON.parse(res.body).success, false);
  });
});

describe('requests log', () => {
  let sandbox: Sandbox;
  // The first test compares the whole log, so no other request may be logged on this server before
  // it.
  before(async () => (sandbox = await startSandbox()));
  after(() => sandbox.close());

  // The last two fields follow the file on purpose: a log that gathered fields and files
  // separately would put them in the wrong place.
  test('records every request in wire order with secrets masked, until reset', async () => {
    await post(sandbox, [
      ['action', 'savers_login'],
      ['phone', '08031234567'],
      ['password', 'hunter2'],
      ['otp', '123456'],
      ['picture', new Blob([PNG_BYTES], { type: 'image/png' }), 'me.png'],
      ['conpassword', 'hunter2'],
      ['note', 'after the file'],
    ]);
    await post(sandbox, [
      ['action', 'updateCheck'],
      ['version', '4.0.0'],
    ]);

    // The mask has eight characters whatever the secret's length: the 7-character password and the
    // 6-character code look alike. For the file only its name, type and size are logged, not its
    // content.
    assert.deepEqual(await requestLog(sandbox), [
      {
        action: 'savers_login',
        contentType: 'multipart/form-data',
        parts: [
          { kind: 'field', name: 'action', value: 'savers_login' },
          { kind: 'field', name: 'phone', value: '08031234567' },
          { kind: 'field', name: 'password', value: '********' },
          { kind: 'field', name: 'otp', value: '********' },
          {
            kind: 'file',
            name: 'picture',
            fileName: 'me.png',
            mediaType: 'image/png',
            size: PNG_BYTES.length,
          },
          { kind: 'field', name: 'conpassword', value: '********' },
          { kind: 'field', name: 'note', value: 'after the file' },
        ],
      },
      {
        action: 'updateCheck',
        contentType: 'multipart/form-data',
        parts: [
          { kind: 'field', name: 'action', value: 'updateCheck' },
          { kind: 'field', name: 'version', value: '4.0.0' },
        ],
      },
    ]);
    // The login request carried a picture that its action did not keep, so the folder must be
    // empty again once the reply has come.
    assert.deepEqual(await readdir(sandbox.uploadsDir), [], 'uploads nobody claimed are removed');

    const reset = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);
    assert.deepEqual(await requestLog(sandbox), []);
  });

  test('masks secrets in any letter case and keeps only a prefix of long values', async () => {
    // A server of its own, since the limit would otherwise shorten the values the other tests
    // compare.
    const small = await startSandbox({ logLimits: { maxValueChars: 8 } });
    try {
      await post(small, [
        ['action', 'savers_reset'],
        ['OTP', '123456'],
        ['Password', 'hunter2'],
        ['note', 'a rather long note'],
        ['picture', new Blob([PNG_BYTES]), 'a-long-file-name.png'],
      ]);
      const [entry] = (await requestLog(small)) as { parts: unknown[] }[];
      // Eight characters are kept and an ellipsis is added, so savers_reset becomes savers_r….
      // File names and media types are cut the same way; the blob has no type, so the form encoder
      // declares application/octet-stream, logged as applicat…. The mask is exactly eight
      // characters and stays whole.
      assert.deepEqual(entry?.parts, [
        { kind: 'field', name: 'action', value: 'savers_r…' },
        { kind: 'field', name: 'OTP', value: '********' },
        { kind: 'field', name: 'Password', value: '********' },
        { kind: 'field', name: 'note', value: 'a rather…' },
        {
          kind: 'file',
          name: 'picture',
          fileName: 'a-long-f…',
          mediaType: 'applicat…',
          size: PNG_BYTES.length,
        },
      ]);
    } finally {
      await small.close();
    }
  });

  test('is bounded in entries and in bytes, dropping the oldest first', async () => {
    // Five requests are sent in each case. With three entries allowed, versions 3 to 5 remain.
    // With 600 bytes, two entries take about 540 and a third would need about 810, so 4 and 5
    // remain. The value limit equals the note's 60 characters, which keeps the note uncut and the
    // entry size predictable.
    const cases = [
      { limits: { maxEntries: 3 }, note: 'x', kept: ['3', '4', '5'] },
      // Each entry is about 270 bytes here: 600 bytes hold two.
      { limits: { maxBytes: 600, maxValueChars: 60 }, note: 'y'.repeat(60), kept: ['4', '5'] },
    ];
    for (const { limits, note, kept } of cases) {
      const small = await startSandbox({ logLimits: limits });
      try {
        for (const n of ['1', '2', '3', '4', '5'])
          await post(small, [
            ['action', 'updateCheck'],
            ['version', n],
            ['note', note],
          ]);
        const entries = (await requestLog(small)) as { parts: { value?: string }[] }[];
        assert.deepEqual(
          entries.map((e) => e.parts[1]?.value),
          kept,
          JSON.stringify(limits),
        );
      } finally {
        await small.close();
      }
    }
  });

  test('control routes refuse a Host that is not this machine', async () => {
    for (const path of ['/__sandbox/requests', '/__sandbox/config']) {
      // The two requests to the log route differ only in their Host header, so the different
      // statuses show that the header decides.
      const res = await rawRequest(sandbox, 'GET', path, { Host: 'attacker.example:8080' });
      assert.equal(res.status, 403, path);
    }
    const res = await rawRequest(sandbox, 'GET', '/__sandbox/requests', { Host: 'localhost:8080' });
    assert.equal(res.status, 200);
  });

  test('loopback addresses', () => {
    // The whole 127 block counts, and an IPv4 address mapped into IPv6 is judged by its inner
    // address. A host name that merely begins with 127 is no address, and an undefined address
    // gives false.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.5', false],
      ['::ffff:192.168.1.2', false],
      ['fe80::1', false],
      ['127.example.com', false],
      [undefined, false],
    ];
    for (const [address, expected] of cases)
      assert.equal(isLoopbackAddress(address), expected, String(address));
  });
});

describe('file parts', () => {
  const actions: ActionTable = {
    ...defaultActions,
    // Added to the normal actions to echo what a handler receives for each file. The null is
    // needed because JSON would drop an undefined member from the reply.
    listFiles: (request) => ({
      success: true,
      files: request.files.map(({ name, mediaType, detected }) => ({
        name,
        mediaType,
        detected: detected?.mediaType ?? null,
      })),
    }),
  };
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox({ actions })));
  after(() => sandbox.close());

  test('carry the declared type as the parser reads it, and the type the bytes show', async () => {
    const boundary = 'tolvarformboundary0f3a';
    // Gives buffers rather than one string, so picture bytes are not altered by a text encoding on
    // the way.
    const part = (headers: string[], content: string | Buffer) => [
      Buffer.from(`--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from('\r\n'),
    ];
    const disposition = (name: string, fileName?: string) =>
      `Content-Disposition: form-data; name="${name}"` +
      (fileName === undefined ? '' : `; filename="${fileName}"`);
    // Fields and files are interleaved, and one field declares a type of its own. A declared type
    // matched to the wrong part would therefore show up in the reply.
    const body = Buffer.concat([
      ...part([disposition('action')], 'listFiles'),
      ...part([disposition('note'), 'Content-Type: text/Plain'], 'a field that declares a type'),
      ...part([disposition('idImage', 'id-card.PNG'), 'Content-Type: image/PNG'], PNG_BYTES),
      ...part([disposition('after')], 'x'),
      ...part([disposition('scan', 'scan.jpg')], JPEG_BYTES),
      ...part([disposition('doc', 'a.bin'), 'content-type:  application/X-Thing '], 'doc'),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    const res = await rawRequest(
      sandbox,
      'POST',
      '/index.php',
      { 'Content-Type': `multipart/form-data; boundary="${boundary}"` },
      body,
    );

    // Declared types arrive trimmed and in lower case, so image/PNG becomes image/png. The
    // detected type is kept apart from them: the scan counts as text/plain by declaration and as
    // image/jpeg by its bytes, and neither overrides the other.
    assert.deepEqual(JSON.parse(res.body), {
      success: true,
      files: [
        { name: 'idImage', mediaType: 'image/png', detected: 'image/png' },
        // Without a Content-Type the form-data default stands.
        { name: 'scan', mediaType: 'text/plain', detected: 'image/jpeg' },
        { name: 'doc', mediaType: 'application/x-thing', detected: null },
      ],
    });
    // Takes the first entry of the log, so this must be the first request the suite's server logs.
    const [logged] = (await requestLog(sandbox)) as { parts: unknown[] }[];
    assert.deepEqual(logged?.parts, [
      { kind: 'field', name: 'action', value: 'listFiles' },
      { kind: 'field', name: 'note', value: 'a field that declares a type' },
      {
        kind: 'file',
        name: 'idImage',
        fileName: 'id-card.PNG',
        mediaType: 'image/png',
        size: PNG_BYTES.length,
      },
      { kind: 'field', name: 'after', value: 'x' },
      {
        kind: 'file',
        name: 'scan',
        fileName: 'scan.jpg',
        mediaType: 'text/plain',
        size: JPEG_BYTES.length,
      },
      { kind: 'file', name: 'doc', fileName: 'a.bin', mediaType: 'application/x-thing', size: 3 },
    ]);
  });

  test('a removed uploads folder is made again', async () => {
    // The folder disappears while the server is running, so creating it once at startup would not
    // be enough for the upload that follows.
    await rm(sandbox.uploadsDir, { recursive: true });
    const res = await post(sandbox, [
      ['action', 'listFiles'],
      ['scan', new Blob([JPEG_BYTES], { type: 'image/jpeg' }), 'scan.jpg'],
    ]);
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);
    assert.deepEqual(sandbox.errors, []);
  });
});

/** Posts the form as a stream, so the request carries no Content-Length. */
async function postStream(sandbox: Sandbox, entries: FormEntry[]) {
  // Response does the multipart encoding and yields both the stream and its header. The header
  // must be passed on, because it names the boundary used inside the body.
  const encoded = new Response(form(entries));
  // Fetch requires the half duplex option whenever the body is a stream.
  const res = await fetch(sandbox.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': encoded.headers.get('content-type')! },
    body: encoded.body,
    duplex: 'half',
  } as RequestInit);
  return {
    status: res.status,
    headers: res.headers,
    body: (await res.json()) as Record<string, unknown>,
  };
}

describe('body limits', () => {
  // Each case starts from these limits and raises or adds what it needs, so that the intended
  // limit is the one exceeded.
  const small = { maxBodyBytes: 64 * 1024, maxFileBytes: 16 * 1024, maxFields: 5 };
  const cases: {
    name: string;
    limits?: Partial<typeof small & { maxFieldBytes: number }>;
    chunked?: boolean;
    /**
     * A function, so the large buffers are built only when their own test runs.
     */
    entries: () => FormEntry[];
  }[] = [
    {
      name: 'whole body over the limit',
      limits: { ...small, maxFileBytes: 1024 * 1024 },
      // The file limit is raised to 1 MiB here, so the 200 KiB file passes it and the 64 KiB body
      // limit has to refuse the request.
      entries: () => [
        ['action', 'submitLoan'],
        ['idImage', new Blob([Buffer.alloc(200 * 1024)]), 'a.png'],
      ],
    },
    {
      name: 'whole body over the limit, sent without a length',
      limits: { ...small, maxFileBytes: 1024 * 1024 },
      chunked: true,
      // The same form without a Content-Length: the size cannot be known from the headers and must
      // be counted as the bytes arrive.
      entries: () => [
        ['action', 'submitLoan'],
        ['idImage', new Blob([Buffer.alloc(200 * 1024)]), 'a.png'],
      ],
    },
    {
      name: 'one file over the per-file limit',
      limits: small,
      // The 20 KiB of padding alone exceeds the 16 KiB allowed for one file.
      entries: () => [
        ['action', 'submitLoan'],
        ['idImage', new Blob([PNG_BYTES, Buffer.alloc(20 * 1024)]), 'a.png'],
      ],
    },
    {
      name: 'too many fields',
      limits: small,
      // Together with the action this makes 11 fields where 5 are allowed.
      entries: () => [
        ['action', 'submitLoan'],
        ...Array.from({ length: 10 }, (_, i): [string, string] => [`f${i}`, 'x']),
      ],
    },
    {
      name: 'a 14 MiB body of two files, each within the file limit, with the default limits',
      // Each file is just over 7 MiB. No limits are passed for this case, so it holds the defaults
      // to refusing the sum of the two.
      entries: () => [
        ['action', 'submitLoan'],
        ['idImage', new Blob([PNG_BYTES, Buffer.alloc(7 * 1024 * 1024)]), 'a.png'],
        ['other', new Blob([PNG_BYTES, Buffer.alloc(7 * 1024 * 1024)]), 'b.png'],
      ],
    },
    {
      name: 'a field over the field limit, which is refused rather than cut',
      limits: { ...small, maxFieldBytes: 1024 },
      // One byte more than the 1024 allowed. Cutting the value would store a wrong name without
      // telling the client.
      entries: () => [
        ['action', 'submitLoan'],
        ['fullname', 'A'.repeat(1025)],
      ],
    },
  ];
  for (const { name, limits, chunked, entries } of cases) {
    test(`413 for ${name}`, async () => {
      // A fresh server for each case, because limits are given at the start.
      const sandbox = await startSandbox(limits ? { limits } : {});
      try {
        const res = chunked ? await postStream(sandbox, entries()) : await post(sandbox, entries());
        assert.equal(res.status, 413);
        assert.equal(res.body.success, false);
        assert.equal(typeof res.body.message, 'string');
        assert.deepEqual(await readdir(sandbox.uploadsDir), [], 'partial uploads are removed');
        // A small valid request afterwards shows that giving up on a body halfway has not left the
        // server stuck.
        const after = await post(sandbox, [
          ['action', 'updateCheck'],
          ['version', '4.0.0'],
        ]);
        assert.deepEqual(after.body, { success: true }, 'the server keeps answering');
      } finally {
        await sandbox.close();
      }
    });
  }
});

describe('handler failures', () => {
  const actions: ActionTable = {
    ...defaultActions,
    // The message contains a path, the sort of detail that must reach the log but not the client.
    explode: () => {
      throw new Error('detail at /srv/app.ts:12');
    },
  };
  let sandbox: Sandbox;
  before(async () => (sandbox = await startSandbox({ actions })));
  after(() => sandbox.close());

  test('a throwing handler gives a bare 500 and the error goes to the log', async () => {
    const res = await post(sandbox, [['action', 'explode']]);
    assert.equal(res.status, 500);
    assert.deepEqual(res.body, { success: false, message: 'Internal sandbox error' });
    // Looks at the latest error only, so earlier entries would not matter.
    assert.match(String(sandbox.errors.at(-1)), /detail at/);
  });
});
