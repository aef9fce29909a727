import { checkVersion } from './versionCheck';
import { createRequestClient } from '../../service/request';
import { createFakeService, describeParts, type ScriptedReply } from '../../testing/fakeService';
import { fakeNavigation } from '../../testing/render';

function check(reply: ScriptedReply) {
  const service = createFakeService({ updateCheck: reply });
  const { sendRequest } = createRequestClient({
    endpoint: 'https://service.test/index.php',
    fetch: service.fetch,
  });
  const navigation = fakeNavigation();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { done: checkVersion(navigation, sendRequest), service, navigation, errors };
}

it('sends the app version as a multipart form', async () => {
  const { done, service } = check({ json: { success: true } });
  await done;
  expect(describeParts(service.requests[0]!.parts)).toEqual([
    'action=updateCheck',
    'version=4.0.0',
  ]);
});

it('switches to the update screen when the version is refused', async () => {
  const { done, navigation } = check({ json: { success: false } });
  await done;
  expect(navigation.navigate.mock.calls).toEqual([['Update']]);
});

it.each([
  ['true', { success: true }],
  ['0', { success: 0 }],
  ['the text "false"', { success: 'false' }],
  ['null', { success: null }],
  ['no success member', { message: 'hello' }],
])('accepts the version silently when success is %s', async (_label, json) => {
  const { done, navigation, errors } = check({ json });
  await done;
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
});

it('logs a JSON null reply like a failed check', async () => {
  const { done, navigation, errors } = check({ json: null });
  await done;
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(errors.mock.calls).toEqual([['Error fetching update:', expect.any(TypeError)]]);
});

it('logs a failed check after the request client and never fails toward the screen', async () => {
  const { done, navigation, errors } = check({ fail: new TypeError('Network request failed') });
  await expect(done).resolves.toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(errors.mock.calls.map((call) => call[0])).toEqual([
    'API request error:',
    'Error fetching update:',
  ]);
});
