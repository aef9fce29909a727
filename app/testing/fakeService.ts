// A stand-in for the service in tests: it records each request's parts in wire order, as
// the request client built them, and answers from a small script of replies per action.
// Screens get it through the service seam: `renderWithProviders(screen, { service })`.
// Requests that carry a file come through its XMLHttpRequest, whose upload progress a
// script can tell (`uploaded`) or a test can move on (`service.uploaded`).

import { createRequestClient, type RequestClientOptions } from '../service/request';

/** The address tests send to; no test depends on the build's own settings. */
export const TEST_ENDPOINT = 'https://service.test/index.php';

export type RecordedPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export type RecordedRequest = {
  action: string;
  parts: RecordedPart[];
  /** The headers the client set itself; the HTTP layer adds the rest. */
  headers: Record<string, string>;
  /** How it was sent; a request through XMLHttpRequest is described as fetch would get it. */
  via: 'fetch' | 'XMLHttpRequest';
  init: RequestInit;
};

/** Where a reply says it came from, as a browser or the phone reports a redirect. */
type ReplyAddress = { url?: string; redirected?: boolean };

/** For a request that carries a file: the percents of its body sent before any answer. */
type Uploaded = { uploaded?: number[] };

export type ScriptedReply =
  | ({ json: unknown; status?: number } & ReplyAddress & Uploaded)
  | ({ body: string; status?: number } & ReplyAddress & Uploaded)
  | { fail: Error }
  | ({ pending: true } & Uploaded);

type FormDataPart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

function partsOf(body: unknown): RecordedPart[] {
  if (typeof body === 'string') {
    return Object.entries(JSON.parse(body) as Record<string, unknown>).map(([name, value]) => ({
      name,
      value: JSON.stringify(value),
    }));
  }
  const form = body as { getParts(): FormDataPart[] };
  return form.getParts().map((part) =>
    part.string !== undefined
      ? { name: part.fieldName, value: part.string }
      : {
          name: part.fieldName,
          file: { uri: part.uri ?? '', name: part.name ?? '', type: part.type ?? '' },
        },
  );
}

type Answer = { status?: number; text: string } & ReplyAddress;

function response({ status = 200, text, url, redirected }: Answer): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    url,
    redirected,
    text: jest.fn(async () => text),
  } as unknown as Response;
}

function answerOf(reply: Exclude<ScriptedReply, { fail: Error } | { pending: true }>): Answer {
  return { ...reply, text: 'json' in reply ? JSON.stringify(reply.json) : reply.body };
}

// The client hands its headers over as a plain record.
function headersOf(init: RequestInit): Record<string, string> {
  return { ...(init.headers as Record<string, string> | undefined) };
}

export type FakeScript = Record<string, ScriptedReply | ScriptedReply[]>;

type Waiting = {
  action: string;
  answer: (answer: Answer) => void;
  fail: (error: Error) => void;
  /** Tells that `percent` of the body has gone up; only requests that carry a file. */
  upload?: (percent: number) => void;
};

// Requests every fake of this test file still holds, so a test's leftovers end with it.
const everyPending = new Set<Waiting[]>();

/**
 * Ends the requests that a test left waiting, as a dropped connection would, so that no
 * time limit outlives its test. Run after each test by the test setup.
 */
export async function abandonPendingRequests(): Promise<void> {
  for (const pending of everyPending) {
    for (const waiting of pending.splice(0)) waiting.fail(new Error('The test has ended.'));
  }
  everyPending.clear();
  // Microtasks only: the test may have left fake timers installed.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

type ProgressListener = (
  event: Pick<ProgressEvent, 'lengthComputable' | 'loaded' | 'total'>,
) => void;

/** What the fake service does to a request sent through its XMLHttpRequest. */
type UploadHandle = {
  deliver: (answer: Answer) => void;
  lose: () => void;
  upload: (percent: number) => void;
};

/** The part of XMLHttpRequest that the request client uses; `receive` answers it. */
function fakeXMLHttpRequest(
  receive: (init: RequestInit, handle: UploadHandle) => Waiting | null,
  forget: (waiting: Waiting) => void,
) {
  return class FakeXMLHttpRequest {
    upload: { onprogress: ProgressListener | null; onload: (() => void) | null } = {
      onprogress: null,
      onload: null,
    };
    onreadystatechange: (() => void) | null = null;
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    withCredentials = false;
    status = 0;
    responseText = '';
    responseURL = '';
    private method = '';
    private headers: Record<string, string> = {};
    private waiting: Waiting | null = null;
    private done = false;

    open(method: string) {
      this.method = method;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    send(body: FormData) {
      const init: RequestInit = {
        method: this.method,
        body,
        // As fetch would get it: no headers when the client set none.
        ...(Object.keys(this.headers).length > 0 && { headers: this.headers }),
        credentials: this.withCredentials ? 'include' : 'omit',
      };
      this.waiting = receive(init, {
        deliver: (answer) => this.finish(() => this.deliver(answer)),
        lose: () => this.finish(() => this.onerror?.()),
        upload: (percent) => {
          if (!this.done)
            this.upload.onprogress?.({ lengthComputable: true, loaded: percent, total: 100 });
        },
      });
    }

    abort() {
      if (this.waiting) forget(this.waiting);
      this.finish(() => this.onabort?.());
    }

    private finish(end: () => void) {
      if (this.done) return;
      this.done = true;
      end();
    }

    private deliver(answer: Answer) {
      this.status = answer.status ?? 200;
      this.responseText = answer.text;
      this.responseURL = answer.url ?? TEST_ENDPOINT;
      this.onreadystatechange?.();
      this.onload?.();
    }
  };
}

export function createFakeService(
  script: FakeScript = {},
  clientOptions: Omit<RequestClientOptions, 'endpoint' | 'fetch' | 'XMLHttpRequest'> = {},
) {
  const requests: RecordedRequest[] = [];
  const pending: Waiting[] = [];
  everyPending.add(pending);

  /** Records a request and gives its scripted reply. */
  function take(init: RequestInit, via: RecordedRequest['via']): ScriptedReply | undefined {
    const parts = partsOf(init.body);
    const action =
      parts[0]?.name === 'action' && 'value' in parts[0]
        ? parts[0].value.replace(/^"|"$/g, '')
        : '';
    requests.push({ action, parts, headers: headersOf(init), via, init });
    const scripted = script[action];
    return Array.isArray(scripted) ? scripted.shift() : scripted;
  }
  const actionOf = () => requests[requests.length - 1]!.action;
  const forget = (waiting: Waiting) => {
    const at = pending.indexOf(waiting);
    if (at >= 0) pending.splice(at, 1);
  };

  const fetch = jest.fn(async (_address: string, init: RequestInit): Promise<Response> => {
    const reply = take(init, 'fetch');
    if (!reply) return response({ text: JSON.stringify({ success: true }) });
    if ('fail' in reply) throw reply.fail;
    if ('pending' in reply) {
      const action = actionOf();
      return new Promise((resolve, reject) =>
        pending.push({ action, answer: (answer) => resolve(response(answer)), fail: reject }),
      );
    }
    return response(answerOf(reply));
  });

  // Its events come after `send` has returned, as a real one's do.
  const later = (event: () => void) => void Promise.resolve().then(event);
  const XMLHttpRequest = fakeXMLHttpRequest((init, handle) => {
    const reply = take(init, 'XMLHttpRequest');
    if (!reply) {
      later(() => handle.deliver({ text: JSON.stringify({ success: true }) }));
      return null;
    }
    if ('fail' in reply) {
      later(handle.lose);
      return null;
    }
    for (const percent of reply.uploaded ?? []) later(() => handle.upload(percent));
    if ('pending' in reply) {
      const waiting: Waiting = {
        action: actionOf(),
        answer: handle.deliver,
        fail: handle.lose,
        upload: handle.upload,
      };
      pending.push(waiting);
      return waiting;
    }
    later(() => handle.deliver(answerOf(reply)));
    return null;
  }, forget);

  const transports = {
    fetch,
    XMLHttpRequest: XMLHttpRequest as unknown as typeof globalThis.XMLHttpRequest,
  };
  const client = createRequestClient({ endpoint: TEST_ENDPOINT, ...transports, ...clientOptions });

  return {
    ...transports,
    client,
    requests,
    /** The requests sent for one action. */
    sent: (action: string) => requests.filter((request) => request.action === action),
    /** Answers the oldest request for `action` left waiting by a { pending: true } reply. */
    answer(action: string, json: unknown, status = 200) {
      const at = pending.findIndex((waiting) => waiting.action === action);
      if (at < 0) throw new Error(`No ${action} request is waiting for an answer.`);
      const [waiting] = pending.splice(at, 1);
      waiting!.answer({ status, text: JSON.stringify(json) });
    },
    /**
     * Tells the oldest waiting request for `action`, which carries a file, that `percent`
     * of its body has gone up.
     */
    uploaded(action: string, percent: number) {
      const waiting = pending.find((entry) => entry.action === action && entry.upload);
      if (!waiting) throw new Error(`No ${action} upload is waiting for an answer.`);
      waiting.upload!(percent);
    },
    /** The actions of the requests still waiting for an answer, oldest first. */
    waiting: () => pending.map((entry) => entry.action),
  };
}

/** Each part as "name=value" or "name=<file name|type>", for compact assertions. */
export function describeParts(parts: RecordedPart[]): string[] {
  return parts.map((part) =>
    'value' in part
      ? `${part.name}=${part.value}`
      : `${part.name}=<${part.file.name}|${part.file.type}>`,
  );
}
