import { plainDecimal } from './decimal';
import { logger } from './logger';
import { multipartBody, type MultipartField } from './multipartBody';
import {
  HttpStatusError,
  isServiceReply,
  mayBeRefusal,
  RedirectedReplyError,
  RequestTimeoutError,
} from './requestFailure';
import { isFilePart, type ParameterSet, type ParameterValue } from './types';
import {
  sendWithProgress,
  type Reply,
  type UploadProgress,
  type XMLHttpRequestConstructor,
} from './upload';
import { checkEndpoint, settings } from '../settings';
import { readWebAddress } from '../webAddress';

/**
 * A request without a file fails after this long. One that carries a file fails when
 * nothing has gone up or come back for this long: on a slow link a photo takes minutes.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export { isOutcomeUnknown, RequestFailure } from './requestFailure';
export type { UploadProgress } from './upload';

export type SendOptions = {
  /** How the fields go: a multipart form, as the service takes them, or a JSON body. */
  body?: 'multipart' | 'json';
  /** Sent as the `Idempotency-Key` header, so the service acts on one intent once. */
  idempotencyKey?: string;
  /** Told how a request that carries a file is going. */
  onProgress?: (progress: UploadProgress) => void;
  /** The reply's body is read whatever its status, as the session lookup does. */
  readAnyStatus?: boolean;
  /** Written with the error of a failed request; "API request error:" unless said. */
  failureLogLine?: string;
};

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export type RequestClientOptions = {
  endpoint: string;
  fetch?: Fetch;
  /** Sends the requests that carry a file: only it tells how far an upload has gone. */
  XMLHttpRequest?: XMLHttpRequestConstructor;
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
function wasRedirected(reply: Reply, address: string): boolean {
  if (reply.redirected) return true;
  return reply.url !== '' && comparable(reply.url) !== comparable(address);
}

/**
 * Starts `work` once the current work of the event thread is done: a screen's first
 * requests then leave together, after its first drawing, instead of one per effect.
 */
function afterThisTurn<T>(work: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(work);
}

/**
 * The failure of a reply outside 2xx: a refusal only when it is a 4xx whose body is the
 * service's own reply; anything else may come after the service acted. The body is read
 * for that alone and handed to nobody.
 */
async function statusFailure(reply: Reply): Promise<HttpStatusError> {
  const refused = mayBeRefusal(reply.status) && isServiceReply(await reply.text().catch(() => ''));
  return new HttpStatusError(reply.status, refused ? 'refused' : 'unknown');
}

/** Whether a request's form carries a file, which then goes up with its progress told. */
function carriesFile(parameters: ParameterSet): boolean {
  return parameters.some(([, value]) => isFilePart(value));
}

async function sendWithFetch(
  fetchImpl: Fetch,
  address: string,
  body: string | FormData | Blob,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<Reply> {
  const response = await fetchImpl(address, {
    method: 'POST',
    ...(Object.keys(headers).length > 0 && { headers }),
    body,
    credentials: 'include',
    redirect: 'error',
    signal,
  });
  return {
    status: response.status,
    url: response.url ?? '',
    redirected: response.redirected === true,
    text: () => response.text(),
  };
}

export function createRequestClient({
  endpoint,
  fetch: fetchImpl = (input, init) => fetch(input, init),
  XMLHttpRequest: XMLHttpRequestImpl = globalThis.XMLHttpRequest,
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
      return await Promise.race([afterThisTurn(() => work(controller.signal)), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Posts one action as a multipart form or a JSON body; a form that carries a file goes
   * with XMLHttpRequest, which tells its progress. Redirects are never followed: a
   * redirect may re-send the form, password and all, to another host.
   */
  async function post(
    action: string,
    parameters: ParameterSet,
    multipart: boolean,
    { idempotencyKey, onProgress }: SendOptions,
    signal?: AbortSignal,
  ): Promise<Reply> {
    if (address === null) throw new Error(problem);
    const headers: Record<string, string> = multipart ? {} : { 'Content-Type': 'application/json' };
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    const reply =
      multipart && carriesFile(parameters)
        ? await sendWithProgress(
            XMLHttpRequestImpl,
            address,
            multipartBody(multipartFields(action, parameters)),
            headers,
            timeLimitMs,
            onProgress,
          )
        : await sendWithFetch(
            fetchImpl,
            address,
            multipart
              ? multipartBody(multipartFields(action, parameters))
              : buildJsonBody(action, parameters),
            headers,
            signal,
          );
    if (wasRedirected(reply, address)) throw new RedirectedReplyError(reply.status);
    return reply;
  }

  /**
   * Sends an action and gives the service's parsed JSON reply; failures are logged once.
   * With an idempotency key the service acts on a re-send of the same intent only once.
   */
  async function sendRequest(
    action: string,
    parameters: ParameterSet = [],
    options: SendOptions = {},
  ): Promise<unknown> {
    const multipart = options.body !== 'json';
    const read = async (reply: Reply) => {
      const fine = reply.status >= 200 && reply.status <= 299;
      if (!fine && !options.readAnyStatus) throw await statusFailure(reply);
      return JSON.parse(await reply.text()) as unknown;
    };
    try {
      // An upload ends on its own silence limit: a total would cut off one that is moving.
      if (multipart && carriesFile(parameters)) {
        return await afterThisTurn(async () =>
          read(await post(action, parameters, multipart, options)),
        );
      }
      return await withinTimeLimit(async (signal) =>
        read(await post(action, parameters, multipart, options, signal)),
      );
    } catch (error) {
      logger.error(options.failureLogLine ?? 'API request error:', error);
      throw error;
    }
  }

  return { sendRequest };
}

export type RequestClient = ReturnType<typeof createRequestClient>;

/** The app's one client, which screens reach through the service seam. */
export const appClient: RequestClient = createRequestClient({ endpoint: settings.serviceEndpoint });
