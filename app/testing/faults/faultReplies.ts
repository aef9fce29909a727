// The faults every action is put through, as scripted replies of the fake service, and
// what the tests of each screen look at once a fault has been handled.
//
// An unhandled rejection fails the running test by itself (the test runner listens for
// it on the real process), so each case waits until its requests have settled before it
// ends: a rejection that nobody catches lands inside the case that caused it.

import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert } from 'react-native';

import type { RequestClient } from '../../service/request';
import {
  createFakeService,
  type FakeScript,
  type RecordedRequest,
  type ScriptedReply,
} from '../fakeService';

/** What a screen is rendered with: the client of a fake service. */
export type ServiceSeam = { client: RequestClient };

/** Short, so that the "no answer" case gives up within the test. */
export const TIME_LIMIT_MS = 10;

/**
 * How a caller of the request client meets the fault: `failure` when the client fails
 * (status, body, transport, time limit), otherwise the JSON value it hands on.
 */
export type FaultKind = 'failure' | 'null' | 'list' | 'empty';

export type Fault = {
  name: string;
  kind: FaultKind;
  /**
   * What the session lookup, which reads any status, makes of it: a reply of its own
   * (JSON under an error status) or its fallback after a "Fetch error:" line.
   */
  lookup: 'reply' | 'fallback';
  /** A failure after which the service may have acted: no reply that reads. */
  unknown?: boolean;
  reply: () => ScriptedReply;
};

/** An error page as a proxy or a gateway writes it. */
const htmlPage = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
const HTML_PAGE = htmlPage('502 Bad Gateway');

export const FAULTS: readonly Fault[] = [
  {
    name: 'status 500 with JSON',
    kind: 'failure',
    unknown: true,
    lookup: 'reply',
    reply: () => ({ status: 500, json: { success: true, message: 'Internal error' } }),
  },
  {
    name: 'status 502 with an HTML page',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ status: 502, body: HTML_PAGE }),
  },
  {
    name: 'status 401 with JSON',
    kind: 'failure',
    lookup: 'reply',
    reply: () => ({ status: 401, json: { success: false, message: 'Please log in to continue.' } }),
  },
  {
    // A page from something between the app and the service, which may have acted.
    name: 'status 404 with an HTML page',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ status: 404, body: htmlPage('404 Not Found') }),
  },
  {
    name: 'status 408 without a body',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ status: 408, body: '' }),
  },
  {
    name: 'status 429 with JSON',
    kind: 'failure',
    unknown: true,
    lookup: 'reply',
    reply: () => ({ status: 429, json: { success: false, message: 'Too many requests.' } }),
  },
  {
    name: 'status 200 with an HTML page',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ body: HTML_PAGE }),
  },
  {
    name: 'status 200 with broken JSON',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ body: '{"success": true, "message": "Done' }),
  },
  {
    name: 'status 200 with JSON null',
    kind: 'null',
    lookup: 'reply',
    reply: () => ({ json: null }),
  },
  {
    name: 'status 200 with a JSON list',
    kind: 'list',
    lookup: 'reply',
    // A list whose first item looks like a success must not be read as one.
    reply: () => ({ json: [{ success: true, message: 'Done', user: { fullName: 'Ada' } }] }),
  },
  { name: 'status 200 with {}', kind: 'empty', lookup: 'reply', reply: () => ({ json: {} }) },
  {
    name: 'a connection reset',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ fail: new TypeError('Network request failed') }),
  },
  {
    name: 'no answer within the time limit',
    kind: 'failure',
    unknown: true,
    lookup: 'fallback',
    reply: () => ({ pending: true }),
  },
];

/** The faults as `[name, fault]` rows for `it.each`. */
export const FAULT_ROWS = FAULTS.map((fault) => [fault.name, fault] as const);

/**
 * A fake service that answers `action` with the fault, after the replies in `before` when
 * an earlier request for it must go well, and everything else from `script`.
 */
export function faultService(
  script: FakeScript,
  action: string,
  fault: Fault,
  before: ScriptedReply[] = [],
) {
  return createFakeService(
    { ...script, [action]: [...before, fault.reply()] },
    { timeLimitMs: TIME_LIMIT_MS },
  );
}

/**
 * Like `faultService`, but the requests for `held` start only when `release` is called,
 * so that their faults (the time limit included) land after the test has left the screen
 * or closed the dialog.
 */
export function heldFaultService(script: FakeScript, held: string | string[], fault: Fault) {
  const actions = typeof held === 'string' ? [held] : held;
  const faulty = Object.fromEntries(actions.map((action) => [action, fault.reply()]));
  const service = createFakeService({ ...script, ...faulty }, { timeLimitMs: TIME_LIMIT_MS });
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const after = async (action: string) => {
    if (actions.includes(action)) await gate;
  };
  const client: RequestClient = {
    sendRequest: async (action, ...rest) => {
      await after(action);
      return service.client.sendRequest(action, ...rest);
    },
  };
  return { ...service, client, release };
}

/** What a payment screen says where the service may have acted on a failed request. */
export const UNKNOWN_OUTCOME =
  'We could not confirm this payment. It may have gone through, so check your balance before you send it again.';

/** The text a payment screen tells about a failed request: today's, or the unknown outcome. */
export function failedPaymentText(fault: Fault, failed: string): string {
  return fault.unknown ? UNKNOWN_OUTCOME : failed;
}

/** The `Idempotency-Key` of each request sent for `action`, in order. */
export function requestKeys(
  service: { sent: (action: string) => RecordedRequest[] },
  action: string,
) {
  return service.sent(action).map((request) => request.headers['Idempotency-Key']);
}

/**
 * Answers the re-send question of a payment whose outcome is unknown, asked by the last
 * alert box: "Send again" or "Cancel". Fails when no question was asked.
 */
export async function answerResendQuestion(
  alert: jest.SpyInstance,
  choice: 'Send again' | 'Cancel',
) {
  const [question, , buttons] = (alert.mock.calls.at(-1) ?? []) as [
    string,
    unknown,
    { text: string; onPress: () => void }[] | undefined,
  ];
  expect(question).toBe('This payment may already have gone through. Send it again?');
  expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Send again']);
  await act(async () => buttons!.find((button) => button.text === choice)!.onPress());
}

/**
 * Presses a payment's submit control again after a fault, and answers "Send again" when the
 * outcome was unknown: the same fields then go with the same key, after a reply with a new one.
 */
export async function sendAgainAfter(
  fault: Fault,
  alert: jest.SpyInstance,
  service: { sent: (action: string) => RecordedRequest[] },
  action: string,
  pressSubmit: () => void,
  /** Whether an unknown outcome is asked about: payments are, other records go again silently. */
  asks = true,
) {
  pressSubmit();
  await settle();
  if (fault.unknown && asks) {
    expect(service.sent(action)).toHaveLength(1);
    await answerResendQuestion(alert, 'Send again');
    await settle();
  }
  const [first, second] = requestKeys(service, action);
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  if (fault.unknown) expect(second).toBe(first);
  else expect(second).not.toBe(first);
}

/** Keeps the console quiet and catches alert boxes; gives the spies to look at. */
export function watchConsoleAndAlerts() {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
  };
}

/** The first argument of each call: the prefix of each log line. */
export function linePrefixes(spy: jest.SpyInstance): unknown[] {
  return spy.mock.calls.map((call: unknown[]) => call[0]);
}

// Every error line the app writes; anything else (a React warning, say) is a fault.
const APP_ERROR_LINES: readonly unknown[] = [
  'API request error:',
  'Fetch error:',
  'Error fetching update:',
  'Error fetching bank details:',
  'Error fetching networks and plans:',
  'Error fetching plans:',
  'Error submitting request:',
  'Error submitting form:',
  'Submit error:',
  'Session check failed:',
  'Deposit error:',
];

/** The console's error level holds only the app's own lines. */
export function expectOnlyAppErrorLines(spy: jest.SpyInstance) {
  expect(linePrefixes(spy).filter((prefix) => !APP_ERROR_LINES.includes(prefix))).toEqual([]);
}

/** Lets timers, replies and animations in flight run out, the time limit included. */
export async function settle() {
  // An upload without progress runs out of its silence limit as soon as a plain request does.
  await act(() => new Promise((resolve) => setTimeout(resolve, TIME_LIMIT_MS * 2)));
}

/**
 * Waits until `holds` is true, at most a second, letting timers and animations run inside
 * `act` (an animation's end updates the screen from a timer).
 */
export async function waitUntil(holds: () => boolean) {
  for (let tries = 0; tries < 40 && !holds(); tries += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

/** No spinner is left running anywhere on the screen. */
export function expectNoSpinner() {
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
}
