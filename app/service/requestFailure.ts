// How a request that got no reply the app can read fails: refused, or of unknown outcome.

/**
 * A request that got no reply the app can read. `refused`: the service turned it down
 * (a 4xx status with its own JSON reply), so nothing was done. `unknown`: the service may
 * or may not have acted.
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

export class HttpStatusError extends RequestFailure {
  constructor(status: number, outcome: 'unknown' | 'refused') {
    super(`HTTP error! status: ${status}`, outcome, status);
    this.name = 'HttpStatusError';
  }
}

// A time limit on the way or a rate limit: said before the request was decided, or after.
const UNDECIDED_STATUSES: readonly number[] = [408, 429];

/** Whether a status outside 2xx may be the service's refusal; its body then decides. */
export function mayBeRefusal(status: number): boolean {
  return status >= 400 && status < 500 && !UNDECIDED_STATUSES.includes(status);
}

/**
 * Whether a body is the service's own reply, a JSON object. A page from a proxy or a
 * gateway between the app and the service is not, whatever its status says.
 */
export function isServiceReply(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

export class RequestTimeoutError extends RequestFailure {
  constructor(limitMs: number) {
    super(`The request took longer than ${limitMs / 1000} seconds.`, 'unknown');
    this.name = 'RequestTimeoutError';
  }
}

export class RequestSilenceError extends RequestFailure {
  constructor(limitMs: number) {
    super(`Nothing went up or came back for ${limitMs / 1000} seconds.`, 'unknown');
    this.name = 'RequestSilenceError';
  }
}

/** The service answered from another address: the request may have been acted on there. */
export class RedirectedReplyError extends RequestFailure {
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
