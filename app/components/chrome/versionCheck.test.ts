/*
 * Runs the update check against a scripted fake service and looks at the request sent, the
 * navigation and the error log. Most cases go through one helper that starts the check and hands
 * back its promise; the last two build the service themselves, to answer late or to change the
 * connection. Among the replies tried, only a success of exactly false leads to the update screen.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useUpdateCheck } from './versionCheck';
import { createFakeService, describeParts, type ScriptedReply } from '../../testing/fakeService';
import { fakeNavigation, renderHookWithProviders } from '../../testing/render';
import { createConnectivity } from '../connectivity/connectivity';

/**
 * The check is already running when this returns, so a test must await `done` before it reads the
 * calls. console.error is silenced but recorded, because failures show up only there.
 */
function check(reply: ScriptedReply) {
  const service = createFakeService({ updateCheck: reply });
  const navigation = fakeNavigation();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result, unmount } = renderHookWithProviders(useUpdateCheck, { service });
  const done = act(() => result.current(navigation));
  return { done, service, navigation, errors, unmount };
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

// Being falsy is not a refusal: 0, null and a missing member pass just as true does, and so does
// the text "false".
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

// null is valid JSON but has no members to read, so it ends as a logged TypeError and not as a
// refusal.
it('logs a JSON null reply like a failed check', async () => {
  const { done, navigation, errors } = check({ json: null });
  await done;
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(errors.mock.calls).toEqual([['Error fetching update:', expect.any(TypeError)]]);
});

it('logs a failed check after the request client and never fails toward the screen', async () => {
  const { done, navigation, errors } = check({ fail: new TypeError('Network request failed') });
  // The promise resolves even though the request failed, so a caller may leave it unhandled, as
  // the screen frame does.
  expect(await done).toBeUndefined();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(errors.mock.calls.map((call) => call[0])).toEqual([
    'API request error:',
    'Error fetching update:',
  ]);
});

it('switches to the update screen when the refusal lands after the screen has gone', async () => {
  const service = createFakeService({ updateCheck: { pending: true } });
  const navigation = fakeNavigation();
  const { result, unmount } = renderHookWithProviders(useUpdateCheck, { service });
  let done!: Promise<void>;
  // The callback returns nothing, so act does not wait for a promise that cannot settle before the
  // answer is given below.
  act(() => {
    done = result.current(navigation);
  });
  // The request has to be in flight before the unmount; otherwise the test would not cover a reply
  // that arrives late.
  await waitFor(() => expect(service.waiting()).toEqual(['updateCheck']));
  unmount();
  await act(async () => service.answer('updateCheck', { success: false }));
  await done;
  expect(navigation.navigate.mock.calls).toEqual([['Update']]);
});

it('is not asked again when the connection comes back after a failed check', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const connectivity = createConnectivity(true);
  const service = createFakeService({
    updateCheck: { fail: new TypeError('Network request failed') },
  });
  const { result } = renderHookWithProviders(useUpdateCheck, { service, connectivity });
  await act(() => result.current(fakeNavigation()));
  // Going offline and back online is the change that could set off a repeat; a total of one
  // request shows that none was sent.
  await act(async () => connectivity.set(false));
  await act(async () => connectivity.set(true));
  expect(service.sent('updateCheck')).toHaveLength(1);
});
