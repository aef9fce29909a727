import { saverOf } from './session';
import { createFakeService, type ScriptedReply } from '../../testing/fakeService';
import { lookUpSession } from '../../testing/sessionLookup';

const USER = { fullName: 'Ada Obi', bal_accountS: '2500' };

async function lookUp(reply: ScriptedReply) {
  const service = createFakeService({ check_session: reply });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const answer = await lookUpSession(service.client.sendRequest);
  return { answer, service, errors, user: answer.kind === 'read' ? saverOf(answer.reading) : null };
}

it('sends the one field "action" as a multipart form with the cookies', async () => {
  const { service } = await lookUp({ json: { success: true, user: USER } });
  const [request] = service.requests;
  expect(request!.parts).toEqual([{ name: 'action', value: 'check_session' }]);
  expect(request!.init).toMatchObject({ method: 'POST', credentials: 'include' });
  expect(request!.init.headers).toBeUndefined();
});

it.each<[string, ScriptedReply, object | null]>([
  ['success true with a user', { json: { success: true, user: USER } }, USER],
  ['success 1 with a user', { json: { success: 1, user: USER } }, USER],
  ['success "0" with a user (set)', { json: { success: '0', user: USER } }, USER],
  ['success true without a user', { json: { success: true } }, null],
  ['success true with a null user', { json: { success: true, user: null } }, null],
  ['success 0 with a user', { json: { success: 0, user: USER } }, null],
  ['success false with a user', { json: { success: false, user: USER } }, null],
  ['a 401 whose body is JSON', { json: { success: false }, status: 401 }, null],
  [
    'a 500 whose body is JSON and holds a user',
    { json: { success: true, user: USER }, status: 500 },
    USER,
  ],
  ['a JSON null', { json: null }, null],
  ['a JSON list', { json: [1, 2] }, null],
])('%s gives the purchase screen %p', async (_case, reply, expected) => {
  const { user, errors } = await lookUp(reply);
  expect(user).toEqual(expected);
  expect(errors).not.toHaveBeenCalled();
});

it.each<[string, ScriptedReply]>([
  ['an HTML error page', { body: '<html>502 Bad Gateway</html>', status: 502 }],
  ['a 200 body that is not JSON', { body: 'Fatal error' }],
  ['no connection', { fail: new TypeError('Network request failed') }],
])('answers %s as a failed lookup, with one "Fetch error:" line', async (_case, reply) => {
  const { answer, user, errors } = await lookUp(reply);
  expect(answer).toEqual({ kind: 'failed', error: expect.any(Error) });
  expect(user).toBeNull();
  expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(['Fetch error:']);
});

it('gives up after the time limit as a failed lookup', async () => {
  jest.useFakeTimers();
  const service = createFakeService({ check_session: { pending: true } }, { timeLimitMs: 1000 });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const answer = lookUpSession(service.client.sendRequest);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(answer).resolves.toEqual({ kind: 'failed', error: expect.any(Error) });
  expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual(['Fetch error:']);
  jest.useRealTimers();
});
