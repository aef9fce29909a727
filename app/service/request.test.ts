import { waitFor } from '@testing-library/react-native';

import { createRequestClient, REQUEST_TIME_LIMIT_MS } from './request';
import { createFakeService, describeParts } from '../testing/fakeService';

const ENDPOINT = 'https://service.test/index.php';
const photo = { uri: 'file:///cache/id.png', name: 'id.png', type: 'image/png' };

function setup(script: Parameters<typeof createFakeService>[0] = {}) {
  const service = createFakeService(script);
  const client = createRequestClient({ endpoint: ENDPOINT, fetch: service.fetch });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service, client, errors };
}

describe('multipart requests', () => {
  it('sends the action first, then each parameter in the order given', async () => {
    const { service, client } = setup();
    await client.sendRequest(
      'submitLoan',
      [
        ['fullname', 'Ada'],
        ['phone', '0803'],
        ['idImage', photo],
      ],
      true,
    );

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
    await client.sendRequest('check_session', [], true);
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
    await client.sendRequest('submit_sp_Request', [['amount', value]], true);
    expect(describeParts(service.requests[0]!.parts)).toEqual([
      'action=submit_sp_Request',
      `amount=${text}`,
    ]);
  });

  it('keeps a parameter without a value as an empty field, and a second "action" after the first', async () => {
    const { service, client } = setup();
    await client.sendRequest(
      'updateCheck',
      [
        ['notice', undefined],
        ['action', 'other'],
      ],
      true,
    );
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
    await client.sendRequest('submit_tc_Request_V2', [
      ['total', 1100],
      ['paymentProof', photo],
      ['note', undefined],
    ]);

    const { init } = service.requests[0]!;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe(
      '{"action":"submit_tc_Request_V2","total":1100,"paymentProof":{"uri":"file:///cache/id.png","name":"id.png","type":"image/png"},"note":null}',
    );
  });

  it('lets a parameter named "action" replace the action in the first member', async () => {
    const { service, client } = setup();
    await client.sendRequest('first', [
      ['amount', 5],
      ['2', 'two'],
      ['action', 'second'],
    ]);
    expect(service.requests[0]!.init.body).toBe('{"action":"second","amount":5,"2":"two"}');
  });
});

describe('replies', () => {
  it('hands a 2xx reply on as a result, also when it reports failure', async () => {
    const { client, errors } = setup({
      savers_login: { json: { success: false, message: 'Wrong password' } },
    });
    await expect(client.sendRequest('savers_login', [], true)).resolves.toEqual({
      success: false,
      message: 'Wrong password',
    });
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([500, 401, 404, 503, 300])(
    'fails on status %p without reading the body, logging once',
    async (status) => {
      const { service, client, errors } = setup({
        submitLoan: { json: { success: true }, status },
      });
      await expect(client.sendRequest('submitLoan', [], true)).rejects.toThrow(
        `HTTP error! status: ${status}`,
      );

      const response = (await service.fetch.mock.results[0]!.value) as { text: jest.Mock };
      expect(response.text).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]![0]).toBe('API request error:');
    },
  );

  it('fails on a 2xx body that is not JSON, logging once', async () => {
    const { client, errors } = setup({ getPlans: { body: '<html>Maintenance</html>' } });
    await expect(client.sendRequest('getPlans', [], true)).rejects.toThrow(SyntaxError);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]).toEqual(['API request error:', expect.any(SyntaxError)]);
  });

  it('fails on a transport failure with that error', async () => {
    const offline = new TypeError('Network request failed');
    const { client, errors } = setup({ getBankDetails: { fail: offline } });
    await expect(client.sendRequest('getBankDetails', [], true)).rejects.toBe(offline);
    expect(errors.mock.calls).toEqual([['API request error:', offline]]);
  });

  it('delivers each reply to its own caller whatever order they come back in', async () => {
    const { service, client } = setup({ first: { pending: true }, second: { pending: true } });
    const first = client.sendRequest('first', [], true);
    const second = client.sendRequest('second', [], true);
    await waitFor(() => expect(service.requests).toHaveLength(2));

    service.answer('second', { reply: 'to second' });
    await expect(second).resolves.toEqual({ reply: 'to second' });
    service.answer('first', { reply: 'to first' });
    await expect(first).resolves.toEqual({ reply: 'to first' });
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds like a transport failure and aborts the request', async () => {
    const { service, client, errors } = setup({ updateCheck: { pending: true } });
    const outcome = client.sendRequest('updateCheck', [], true);
    const settled = jest.fn();
    outcome.catch(settled);

    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).rejects.toThrow('The request took longer than 30 seconds.');
    expect((service.requests[0]!.init.signal as AbortSignal).aborted).toBe(true);
    expect(errors.mock.calls[0]![0]).toBe('API request error:');
  });

  it('gives a request that carries a file four times as long', async () => {
    const { client } = setup({ savers_process: { pending: true } });
    const outcome = client.sendRequest('savers_process', [['proofImage', photo]], true);
    const settled = jest.fn();
    outcome.catch(settled);

    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 4 - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow('The request took longer than 120 seconds.');
  });

  it('leaves no timer behind once a reply has arrived', async () => {
    const { client } = setup();
    await client.sendRequest('updateCheck', [], true);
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
  await expect(plain.sendRequest('updateCheck', [], true)).rejects.toThrow('must use https');
  expect(service.fetch).not.toHaveBeenCalled();

  const local = createRequestClient({
    endpoint: 'http://127.0.0.1:8080/index.php',
    fetch: service.fetch,
  });
  await expect(local.sendRequest('updateCheck', [], true)).resolves.toEqual({ success: true });
});

it.each([
  ['http://example.net:8874\\@127.0.0.1/index.php', 'must not contain a backslash'],
  ['http://localhost:8080@example.net/index.php', 'must not contain a user name or password'],
])('sends nothing to %s, which only looks local', async (endpoint, problem) => {
  const service = createFakeService();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const client = createRequestClient({ endpoint, fetch: service.fetch });
  await expect(client.sendRequest('savers_login', [['password', 'x']], true)).rejects.toThrow(
    problem,
  );
  await expect(client.fetchSessionData()).resolves.toEqual({
    success: false,
    message: 'Network Error',
  });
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
  await client.sendRequest('updateCheck', [], true);
  expect(service.fetch.mock.calls[0]![0]).toBe('https://service.test/index.php');
});
