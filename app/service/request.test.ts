import { waitFor } from '@testing-library/react-native';

import {
  createRequestClient,
  isOutcomeUnknown,
  REQUEST_TIME_LIMIT_MS,
  RequestFailure,
  type UploadProgress,
} from './request';
import { createFakeService, describeParts } from '../testing/fakeService';
import { lookUpSession } from '../testing/sessionLookup';

const ENDPOINT = 'https://service.test/index.php';
const photo = { uri: 'file:///cache/id.png', name: 'id.png', type: 'image/png' };

function setup(script: Parameters<typeof createFakeService>[0] = {}) {
  const service = createFakeService(script);
  const client = createRequestClient({
    endpoint: ENDPOINT,
    fetch: service.fetch,
    XMLHttpRequest: service.XMLHttpRequest,
  });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service, client, errors };
}

describe('multipart requests', () => {
  it('sends the action first, then each parameter in the order given', async () => {
    const { service, client } = setup();
    await client.sendRequest('submitLoan', [
      ['fullname', 'Ada'],
      ['phone', '0803'],
      ['idImage', photo],
    ]);

    const [request] = service.requests;
    expect(describeParts(request!.parts)).toEqual([
      'action=submitLoan',
      'fullname=Ada',
      'phone=0803',
      'idImage=<id.png|image/png>',
    ]);
    expect(request!.parts[3]).toEqual({ name: 'idImage', file: photo });
    expect(request!.init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(request!.init.headers).toBeUndefined();
  });

  it('sends an empty parameter set as the one field "action"', async () => {
    const { service, client } = setup();
    await client.sendRequest('check_session', []);
    expect(describeParts(service.requests[0]!.parts)).toEqual(['action=check_session']);
  });

  it.each([
    [100, '100'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [1.5e-7, '0.00000015'],
    [-3, '-3'],
  ])('sends the number %p as the text %p', async (value, text) => {
    const { service, client } = setup();
    await client.sendRequest('submit_sp_Request', [['amount', value]]);
    expect(describeParts(service.requests[0]!.parts)).toEqual([
      'action=submit_sp_Request',
      `amount=${text}`,
    ]);
  });

  it('keeps a parameter without a value as an empty field, and a second "action" after the first', async () => {
    const { service, client } = setup();
    await client.sendRequest('updateCheck', [
      ['notice', undefined],
      ['action', 'other'],
    ]);
    expect(describeParts(service.requests[0]!.parts)).toEqual([
      'action=updateCheck',
      'notice=',
      'action=other',
    ]);
  });
});

describe('JSON requests', () => {
  it('is the default: one object with the action first and a Content-Type header', async () => {
    const { service, client } = setup();
    await client.sendRequest(
      'submit_tc_Request_V2',
      [
        ['total', 1100],
        ['paymentProof', photo],
        ['note', undefined],
      ],
      { body: 'json' },
    );

    const { init } = service.requests[0]!;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe(
      '{"action":"submit_tc_Request_V2","total":1100,"paymentProof":{"uri":"file:///cache/id.png","name":"id.png","type":"image/png"},"note":null}',
    );
  });

  it('lets a parameter named "action" replace the action in the first member', async () => {
    const { service, client } = setup();
    await client.sendRequest(
      'first',
      [
        ['amount', 5],
        ['2', 'two'],
        ['action', 'second'],
      ],
      { body: 'json' },
    );
    expect(service.requests[0]!.init.body).toBe('{"action":"second","amount":5,"2":"two"}');
  });
});

describe('replies', () => {
  it('hands a 2xx reply on as a result, also when it reports failure', async () => {
    const { client, errors } = setup({
      savers_login: { json: { success: false, message: 'Wrong password' } },
    });
    await expect(client.sendRequest('savers_login', [])).resolves.toEqual({
      success: false,
      message: 'Wrong password',
    });
    expect(errors).not.toHaveBeenCalled();
  });

  // A 4xx body is read only to tell the service's refusal from a page on the way.
  it.each([
    [500, 0],
    [401, 1],
    [404, 1],
    [408, 0],
    [429, 0],
    [503, 0],
    [300, 0],
  ])(
    'fails on status %p, the body read %p times and handed to nobody, logging once',
    async (status, reads) => {
      const { service, client, errors } = setup({
        submitLoan: { json: { success: true }, status },
      });
      await expect(client.sendRequest('submitLoan', [])).rejects.toThrow(
        `HTTP error! status: ${status}`,
      );

      const response = (await service.fetch.mock.results[0]!.value) as { text: jest.Mock };
      expect(response.text).toHaveBeenCalledTimes(reads);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]![0]).toBe('API request error:');
    },
  );

  it('fails on a 2xx body that is not JSON, logging once', async () => {
    const { client, errors } = setup({ getPlans: { body: '<html>Maintenance</html>' } });
    await expect(client.sendRequest('getPlans', [])).rejects.toThrow(SyntaxError);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]).toEqual(['API request error:', expect.any(SyntaxError)]);
  });

  it('fails on a transport failure with that error', async () => {
    const offline = new TypeError('Network request failed');
    const { client, errors } = setup({ getBankDetails: { fail: offline } });
    await expect(client.sendRequest('getBankDetails', [])).rejects.toBe(offline);
    expect(errors.mock.calls).toEqual([['API request error:', offline]]);
  });

  it('delivers each reply to its own caller whatever order they come back in', async () => {
    const { service, client } = setup({ first: { pending: true }, second: { pending: true } });
    const first = client.sendRequest('first', []);
    const second = client.sendRequest('second', []);
    await waitFor(() => expect(service.requests).toHaveLength(2));

    service.answer('second', { reply: 'to second' });
    await expect(second).resolves.toEqual({ reply: 'to second' });
    service.answer('first', { reply: 'to first' });
    await expect(first).resolves.toEqual({ reply: 'to first' });
  });
});

describe('request keys', () => {
  const KEY = '0b5f5c1e-8c47-4c8e-9d0e-2f7c3a1b6d42';

  it('sends the key as the one header of its own, with the same fields as without it', async () => {
    const { service, client } = setup();
    const fields = [
      ['network', 'MTN'],
      ['paymentProof', photo],
    ] as const;
    await client.sendRequest('submitRequestV2', fields, { idempotencyKey: KEY });
    await client.sendRequest('submitRequestV2', fields);

    const [keyed, plain] = service.requests;
    expect(keyed!.headers).toEqual({ 'Idempotency-Key': KEY });
    expect(plain!.headers).toEqual({});
    expect(plain!.init.headers).toBeUndefined();
    expect(keyed!.parts).toEqual(plain!.parts);
  });

  it('sends the key beside the JSON content type', async () => {
    const { service, client } = setup();
    await client.sendRequest('submitLoan', [], { body: 'json', idempotencyKey: KEY });
    expect(service.requests[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      'Idempotency-Key': KEY,
    });
  });

  it('sends the same key again when the caller re-sends after an unknown outcome', async () => {
    const { service, client } = setup({
      submit_sp_Request: [{ status: 502, body: '<html>Bad Gateway</html>' }, { json: {} }],
    });
    const send = () =>
      client.sendRequest('submit_sp_Request', [['amount', 500]], { idempotencyKey: KEY });
    const failure: unknown = await send().catch((error: unknown) => error);
    expect(isOutcomeUnknown(failure)).toBe(true);
    await send();
    expect(service.requests.map((request) => request.headers['Idempotency-Key'])).toEqual([
      KEY,
      KEY,
    ]);
  });
});

describe('redirects', () => {
  it('asks the HTTP layer never to follow one, the session lookup included', async () => {
    const { service, client } = setup();
    await client.sendRequest('savers_login', [['password', 'x']]);
    await client.sendRequest('updateCheck', [], { body: 'json' });
    await lookUpSession(client.sendRequest);
    expect(service.requests.map((request) => request.init.redirect)).toEqual([
      'error',
      'error',
      'error',
    ]);
  });

  it.each([
    ['a reply marked as redirected', { redirected: true, url: 'http://evil.test/index.php' }],
    ['a reply from another address', { url: 'http://evil.test/index.php' }],
    ['a reply from another path', { url: 'https://service.test/other.php' }],
  ])('fails on %s with an unknown outcome, logging once', async (_case, address) => {
    const { client, errors } = setup({
      savers_login: { json: { success: true }, ...address },
      check_session: { json: { success: true, user: {} }, ...address },
    });
    const failure: unknown = await client
      .sendRequest('savers_login', [])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(isOutcomeUnknown(failure)).toBe(true);
    expect(errors.mock.calls).toEqual([['API request error:', failure]]);

    await expect(lookUpSession(client.sendRequest)).resolves.toMatchObject({ kind: 'failed' });
  });

  it('takes a reply from the address asked as a reply, written as the HTTP layer writes it', async () => {
    const { client } = setup({
      updateCheck: [
        { json: { success: true }, url: 'https://service.test/index.php' },
        { json: { success: true }, url: 'https://service.test/index.php#top' },
      ],
    });
    await expect(client.sendRequest('updateCheck', [])).resolves.toEqual({ success: true });
    await expect(client.sendRequest('updateCheck', [])).resolves.toEqual({ success: true });
  });
});

describe('outcomes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['status 400', 'refused', 400, { status: 400, json: { success: false } }],
    ['status 401', 'refused', 401, { status: 401, json: { success: false } }],
    ['status 422', 'refused', 422, { status: 422, json: { message: 'Key reused' } }],
    // Only the service's own reply refuses: something on the way may answer after it acted.
    ['status 404 with an HTML page', 'unknown', 404, { status: 404, body: '<html></html>' }],
    ['status 403 with an empty body', 'unknown', 403, { status: 403, body: '' }],
    ['status 400 with text', 'unknown', 400, { status: 400, body: 'Bad Request' }],
    ['status 400 with a JSON list', 'unknown', 400, { status: 400, json: [{ success: false }] }],
    ['status 400 with JSON null', 'unknown', 400, { status: 400, json: null }],
    ['status 409 with cut JSON', 'unknown', 409, { status: 409, body: '{"success": fal' }],
    ['status 408 with JSON', 'unknown', 408, { status: 408, json: { success: false } }],
    ['status 429 with JSON', 'unknown', 429, { status: 429, json: { success: false } }],
    ['status 499 with JSON', 'refused', 499, { status: 499, json: { success: false } }],
    ['status 500', 'unknown', 500, { status: 500, json: { success: true } }],
    ['status 502 with an HTML page', 'unknown', 502, { status: 502, body: '<html></html>' }],
    ['status 300', 'unknown', 300, { status: 300, body: '' }],
    [
      'status 200 with an HTML page',
      'unknown',
      undefined,
      { body: '<!DOCTYPE html><html></html>' },
    ],
    ['status 200 with truncated JSON', 'unknown', undefined, { body: '{"success": true, "mess' }],
    ['a connection reset', 'unknown', undefined, { fail: new TypeError('Network request failed') }],
    ['no answer in time', 'unknown', undefined, { pending: true }],
  ] as const)('%s is %s', async (_case, outcome, status, reply) => {
    const { client } = setup({ savers_process: reply });
    const failed = client.sendRequest('savers_process', [['typ', 'withdraw']]).then(
      () => {
        throw new Error('The request should have failed.');
      },
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    const failure = await failed;

    expect(isOutcomeUnknown(failure)).toBe(outcome === 'unknown');
    if (failure instanceof RequestFailure) {
      expect([failure.outcome, failure.status]).toEqual([outcome, status]);
    }
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds like a transport failure and aborts the request', async () => {
    const { service, client, errors } = setup({ updateCheck: { pending: true } });
    const outcome = client.sendRequest('updateCheck', []);
    const settled = jest.fn();
    outcome.catch(settled);

    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).rejects.toThrow('The request took longer than 30 seconds.');
    expect((service.requests[0]!.init.signal as AbortSignal).aborted).toBe(true);
    expect(errors.mock.calls[0]![0]).toBe('API request error:');
  });

  it('leaves no timer behind once a reply has arrived', async () => {
    const { client } = setup();
    await client.sendRequest('updateCheck', []);
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('refuses a service address that is not https, except on this machine', async () => {
  const service = createFakeService();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const plain = createRequestClient({
    endpoint: 'http://service.test/index.php',
    fetch: service.fetch,
  });
  await expect(plain.sendRequest('updateCheck', [])).rejects.toThrow('must use https');
  expect(service.fetch).not.toHaveBeenCalled();

  const local = createRequestClient({
    endpoint: 'http://127.0.0.1:8080/index.php',
    fetch: service.fetch,
  });
  await expect(local.sendRequest('updateCheck', [])).resolves.toEqual({ success: true });
});

it.each([
  ['http://example.net:8874\\@127.0.0.1/index.php', 'must not contain a backslash'],
  ['http://localhost:8080@example.net/index.php', 'must not contain a user name or password'],
])('sends nothing to %s, which only looks local', async (endpoint, problem) => {
  const service = createFakeService();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const client = createRequestClient({ endpoint, fetch: service.fetch });
  await expect(client.sendRequest('savers_login', [['password', 'x']])).rejects.toThrow(problem);
  await expect(lookUpSession(client.sendRequest)).resolves.toMatchObject({ kind: 'failed' });
  expect(service.fetch).not.toHaveBeenCalled();
  expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual([
    'API request error:',
    'Fetch error:',
  ]);
});

it('sends to the address as it was read and judged', async () => {
  const service = createFakeService();
  const client = createRequestClient({
    endpoint: ' HTTPS://Service.TEST:443/index.php ',
    fetch: service.fetch,
  });
  await client.sendRequest('updateCheck', []);
  expect(service.fetch.mock.calls[0]![0]).toBe('https://service.test/index.php');
});

describe('requests that carry a file', () => {
  const KEY = '6f0d8a52-3b1e-4c7a-9e25-1d4b7c9a0f11';
  const proof = [
    ['amount', 500],
    ['paymentProof', photo],
  ] as const;

  /** Starts an upload and collects its progress and how it ends. */
  function startUpload(script: Parameters<typeof setup>[0]) {
    const context = setup(script);
    const progress: UploadProgress[] = [];
    const settled = jest.fn();
    const outcome = context.client.sendRequest('submit_sp_Request', proof, {
      idempotencyKey: KEY,
      onProgress: (step) => progress.push(step),
    });
    outcome.then(settled, settled);
    return { ...context, progress, settled, outcome };
  }

  it('go up through XMLHttpRequest with the cookies, the same fields and the key', async () => {
    const { service, outcome } = startUpload({ submit_sp_Request: { json: { success: true } } });
    await expect(outcome).resolves.toEqual({ success: true });

    const [upload] = service.requests;
    expect(upload!.via).toBe('XMLHttpRequest');
    expect(upload!.init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(upload!.headers).toEqual({ 'Idempotency-Key': KEY });
    expect(describeParts(upload!.parts)).toEqual([
      'action=submit_sp_Request',
      'amount=500',
      'paymentProof=<id.png|image/png>',
    ]);
    expect(service.fetch).not.toHaveBeenCalled();
  });

  it('keeps requests without a file on fetch', async () => {
    const { service, client } = setup();
    await client.sendRequest('submit_sp_Request', [['amount', 500]]);
    await client.sendRequest('submitLoan', [['idImage', photo]], { body: 'json' });
    expect(service.requests.map((request) => request.via)).toEqual(['fetch', 'fetch']);
  });

  describe('progress', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('tells each new whole percent sent, then that the reply is awaited', async () => {
      const { service, progress, outcome } = startUpload({
        submit_sp_Request: { pending: true, uploaded: [0, 9.9, 45, 45.5, 99.9, 100] },
      });
      await jest.advanceTimersByTimeAsync(0);
      expect(progress.at(-1)).toEqual({ phase: 'uploading', percent: 100 });
      // "100 %" stays up a moment before the wait for the reply is told.
      await jest.advanceTimersByTimeAsync(200);
      service.answer('submit_sp_Request', { success: true });
      await outcome;

      expect(progress).toEqual([
        { phase: 'uploading', percent: 0 },
        { phase: 'uploading', percent: 9 },
        { phase: 'uploading', percent: 45 },
        { phase: 'uploading', percent: 99 },
        { phase: 'uploading', percent: 100 },
        { phase: 'waiting' },
      ]);
    });

    it('tells nothing more once the reply has come', async () => {
      const { progress, outcome } = startUpload({
        submit_sp_Request: { json: { success: true }, uploaded: [100] },
      });
      await jest.advanceTimersByTimeAsync(0);
      await outcome;
      await jest.advanceTimersByTimeAsync(1000);
      expect(progress).toEqual([{ phase: 'uploading', percent: 100 }]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it.each([
    ['status 422', { status: 422, json: { success: false } }, false],
    ['status 404 with an HTML page', { status: 404, body: '<html></html>' }, true],
    ['status 408 with JSON', { status: 408, json: { success: false } }, true],
    ['status 502 with an HTML page', { status: 502, body: '<html></html>' }, true],
    ['status 200 with truncated JSON', { body: '{"success": tr' }, true],
    ['a reply from another address', { json: { success: true }, url: 'http://evil.test/' }, true],
    ['a connection reset', { fail: new TypeError('Network request failed') }, true],
  ] as const)('fail on %s, logged once (unknown outcome: %p)', async (_case, reply, unknown) => {
    const { outcome, errors } = startUpload({ submit_sp_Request: reply });
    const failure: unknown = await outcome.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isOutcomeUnknown(failure)).toBe(unknown);
    expect(errors.mock.calls).toEqual([['API request error:', failure]]);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lets an upload that keeps moving run past four times the limit', async () => {
      const { service, settled, outcome } = startUpload({ submit_sp_Request: { pending: true } });
      await jest.advanceTimersByTimeAsync(0);
      for (let percent = 5; percent <= 100; percent += 5) {
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
        service.uploaded('submit_sp_Request', percent);
      }
      // 20 steps of just under 30 seconds: nearly ten minutes, the last one waiting.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();

      service.answer('submit_sp_Request', { success: true });
      await expect(outcome).resolves.toEqual({ success: true });
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each<[string, number[], UploadProgress[]]>([
      ['before any byte has gone up', [], []],
      ['part of the way up', [30], [{ phase: 'uploading', percent: 30 }]],
      [
        'after every byte has gone up, waiting for the reply',
        [100],
        [{ phase: 'uploading', percent: 100 }, { phase: 'waiting' }],
      ],
    ])('fails after 30 seconds of silence %s, outcome unknown', async (_case, uploaded, told) => {
      const { service, settled, outcome, errors, progress } = startUpload({
        submit_sp_Request: { pending: true, uploaded },
      });
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      const failure: unknown = await outcome.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(String(failure)).toContain('Nothing went up or came back for 30 seconds.');
      expect(isOutcomeUnknown(failure)).toBe(true);
      expect(errors.mock.calls).toEqual([['API request error:', failure]]);
      // The request was called off.
      expect(service.waiting()).toEqual([]);
      expect(progress).toEqual(told);
    });

    it('still gives a request without a file 30 seconds in all', async () => {
      const { client, service } = setup({ submit_sp_Request: { pending: true } });
      const outcome = client.sendRequest('submit_sp_Request', [['amount', 500]]);
      const settled = jest.fn();
      outcome.catch(settled);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toThrow('The request took longer than 30 seconds.');
      expect(service.requests[0]!.via).toBe('fetch');
    });
  });
});
