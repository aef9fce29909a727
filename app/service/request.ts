import { plainDecimal } from './decimal';
import { logger } from './logger';
import { multipartBody, type MultipartField } from './multipartBody';
import { isFilePart, type ParameterSet, type ParameterValue } from './types';
import { checkEndpoint, settings } from '../settings';
import { readWebAddress } from '../webAddress';

export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A request that carries a file gets this many times as long: a phone photo goes up slowly. */
export const UPLOAD_TIME_FACTOR = 4;

/** What the session lookup answers when its own request fails. */
const SESSION_FALLBACK_REPLY = { success: false, message: 'Network Error' } as const;

export type UploadProgress =
  /** Whole percent of the request body's bytes sent, 0 to 100. */
  | { phase: 'uploading'; percent: number }
  /** Every byte is sent and no reply has come yet. */
  | { phase: 'waiting' };

export type SendOptions = {
  /** Sent as the `Idempotency-Key` header, so the service acts on one intent once. */
  idempotencyKey?: string;
  /** Told how a request that carries a file is going. */
  onProgress?: (progress: UploadProgress) => void;
};

/**
 * A request that got no reply the app can read. `refused`: the service turned it down
 * (a 4xx status), so nothing was done. `unknown`: the service may or may not have acted.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly outcome: 'unknown' | 'refused',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

class HttpStatusError extends RequestFailure {
  constructor(status: number) {
    super(
      `HTTP error! status: ${status}`,
      status >= 400 && status < 500 ? 'refused' : 'unknown',
      status,
    );
    this.name = 'HttpStatusError';
  }
}

class RequestTimeoutError extends RequestFailure {
  constructor(limitMs: number) {
    super(`The request took longer than ${limitMs / 1000} seconds.`, 'unknown');
    this.name = 'RequestTimeoutError';
  }
}

/** The service answered from another address: the request may have been acted on there. */
class RedirectedReplyError extends RequestFailure {
  constructor(status: number) {
    super('The reply came from another address than the one asked.', 'unknown', status);
    this.name = 'RedirectedReplyError';
  }
}

/**
 * Whether the service may have acted on a request that failed: true for everything but a
 * refusal. A dropped connection (a TypeError from the HTTP layer) and a reply that is not
 * JSON (a SyntaxError) are unknown outcomes too.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return !(error instanceof RequestFailure) || error.outcome === 'unknown';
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

/** An address without its fragment, as it was read; the text itself when it reads as none. */
function comparable(address: string): string {
  const reading = readWebAddress(address);
  return (reading.ok ? reading.address.href : address).replace(/#.*$/, '');
}

/**
 * Whether a reply came from elsewhere than `address`. Browsers and the phone's HTTP layer
 * follow some redirects by themselves; the reply then tells its own address.
 */
function wasRedirected(response: Response, address: string): boolean {
  if (response.redirected === true) return true;
  return Boolean(response.url) && comparable(response.url) !== comparable(address);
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

  /**
   * Posts one action as a multipart form or a JSON body. Redirects are never followed:
   * a redirect may re-send the form, password and all, to another host.
   */
  async function post(
    action: string,
    parameters: ParameterSet,
    multipart: boolean,
    signal: AbortSignal,
    idempotencyKey?: string,
  ): Promise<Response> {
    if (address === null) throw new Error(problem);
    const headers: Record<string, string> = multipart ? {} : { 'Content-Type': 'application/json' };
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    const response = await fetchImpl(address, {
      method: 'POST',
      ...(Object.keys(headers).length > 0 && { headers }),
      body: multipart
        ? multipartBody(multipartFields(action, parameters))
        : buildJsonBody(action, parameters),
      credentials: 'include',
      redirect: 'error',
      signal,
    });
    if (wasRedirected(response, address)) throw new RedirectedReplyError(response.status);
    return response;
  }

  /**
   * Sends an action and gives the service's parsed JSON reply; failures are logged once.
   * With an idempotency key the service acts on a re-send of the same intent only once.
   */
  async function sendRequest(
    action: string,
    parameters: ParameterSet = [],
    multipart = false,
    { idempotencyKey }: SendOptions = {},
  ): Promise<unknown> {
    const uploads = parameters.some(([, value]) => isFilePart(value));
    try {
      return await withinTimeLimit(
        async (signal) => {
          const response = await post(action, parameters, multipart, signal, idempotencyKey);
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
