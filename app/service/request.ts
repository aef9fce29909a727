import { plainDecimal } from './decimal';
import { logger } from './logger';
import { multipartBody, type MultipartField } from './multipartBody';
import { isFilePart, type ParameterSet, type ParameterValue } from './types';
import { checkEndpoint, settings } from '../settings';

export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A request that carries a file gets this many times as long: a phone photo goes up slowly. */
export const UPLOAD_TIME_FACTOR = 4;

/** What the session lookup answers when its own request fails. */
const SESSION_FALLBACK_REPLY = { success: false, message: 'Network Error' } as const;

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP error! status: ${status}`);
    this.name = 'HttpStatusError';
  }
}

class RequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The request took longer than ${limitMs / 1000} seconds.`);
    this.name = 'RequestTimeoutError';
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export type RequestClientOptions = {
  endpoint: string;
  fetch?: Fetch;
  timeLimitMs?: number;
};

function fieldText(value: Exclude<ParameterValue, object>): string {
  if (value === undefined) return '';
  return typeof value === 'number' ? plainDecimal(value) : value;
}

/** The fields of a multipart request: the action first, then each parameter in order. */
function multipartFields(action: string, parameters: ParameterSet): MultipartField[] {
  return [
    { name: 'action', value: action },
    ...parameters.map(([name, value]) =>
      isFilePart(value) ? { name, file: value } : { name, value: fieldText(value) },
    ),
  ];
}

function buildJsonBody(action: string, parameters: ParameterSet): string {
  // Written member by member: an object would move number-like names ahead of "action".
  const members: [string, unknown][] = [['action', action]];
  for (const [name, value] of parameters) {
    const member: unknown = value === undefined ? null : value;
    // A parameter named "action" replaces the action and keeps the first place.
    if (name === 'action') members[0] = ['action', member];
    else members.push([name, member]);
  }
  const text = members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return `{${text.join(',')}}`;
}

export function createRequestClient({
  endpoint,
  fetch: fetchImpl = (input, init) => fetch(input, init),
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: RequestClientOptions) {
  // Read once: the address is judged as it was read, and requests go to what was judged.
  const { href: address, problem } = checkEndpoint(endpoint);

  /** Runs `work` under the time limit; running out aborts the request. */
  async function withinTimeLimit<T>(
    work: (signal: AbortSignal) => Promise<T>,
    limitMs = timeLimitMs,
  ): Promise<T> {
    // React Native has no AbortSignal.timeout, so the limit is a plain timer.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(limitMs));
        controller.abort();
      }, limitMs);
    });
    try {
      // Sent once the current work of the event thread is done: a screen's first requests
      // then leave together, after its first drawing, instead of one per effect.
      const sent = Promise.resolve().then(() => work(controller.signal));
      return await Promise.race([sent, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Posts one action as a multipart form or a JSON body, under the time limit. */
  function post(
    action: string,
    parameters: ParameterSet,
    multipart: boolean,
    signal: AbortSignal,
  ): Promise<Response> {
    if (address === null) throw new Error(problem);
    const init: RequestInit = multipart
      ? { method: 'POST', body: multipartBody(multipartFields(action, parameters)) }
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: buildJsonBody(action, parameters),
        };
    return fetchImpl(address, { ...init, credentials: 'include', signal });
  }

  /** Sends an action and gives the service's parsed JSON reply; failures are logged once. */
  async function sendRequest(
    action: string,
    parameters: ParameterSet = [],
    multipart = false,
  ): Promise<unknown> {
    const uploads = parameters.some(([, value]) => isFilePart(value));
    try {
      return await withinTimeLimit(
        async (signal) => {
          const response = await post(action, parameters, multipart, signal);
          if (!response.ok) throw new HttpStatusError(response.status);
          return JSON.parse(await response.text());
        },
        uploads ? timeLimitMs * UPLOAD_TIME_FACTOR : timeLimitMs,
      );
    } catch (error) {
      logger.error('API request error:', error);
      throw error;
    }
  }

  /**
   * Asks whether a savings session exists. The reply is read whatever its status; any
   * failure is logged as "Fetch error:" and answered with the fallback reply. Never fails.
   */
  async function fetchSessionData(): Promise<unknown> {
    try {
      return await withinTimeLimit(async (signal) => {
        const response = await post('check_session', [], true, signal);
        return JSON.parse(await response.text());
      });
    } catch (error) {
      logger.error('Fetch error:', error);
      return { ...SESSION_FALLBACK_REPLY };
    }
  }

  return { sendRequest, fetchSessionData };
}

export type RequestClient = ReturnType<typeof createRequestClient>;

/** The app's one client, which screens reach through the service seam. */
export const appClient: RequestClient = createRequestClient({ endpoint: settings.serviceEndpoint });
