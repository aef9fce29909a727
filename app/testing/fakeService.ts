// A stand-in for the service in tests: it records each request's parts in wire order, as
// the request client built them, and answers from a small script of replies per action.
// Screens get it through the service seam: `renderWithProviders(screen, { service })`.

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
  init: RequestInit;
};

/** Where a reply says it came from, as a browser or the phone reports a redirect. */
type ReplyAddress = { url?: string; redirected?: boolean };

export type ScriptedReply =
  | ({ json: unknown; status?: number } & ReplyAddress)
  | ({ body: string; status?: number } & ReplyAddress)
  | { fail: Error }
  | { pending: true };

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

function response({
  status = 200,
  text,
  url,
  redirected,
}: { status?: number; text: string } & ReplyAddress): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    url,
    redirected,
    text: jest.fn(async () => text),
  } as unknown as Response;
}

// The client hands its headers over as a plain record.
function headersOf(init: RequestInit): Record<string, string> {
  return { ...(init.headers as Record<string, string> | undefined) };
}

export type FakeScript = Record<string, ScriptedReply | ScriptedReply[]>;

type Waiting = {
  action: string;
  resolve: (reply: Response) => void;
  reject: (error: Error) => void;
};

// Requests every fake of this test file still holds, so a test's leftovers end with it.
const everyPending = new Set<Waiting[]>();

/**
 * Ends the requests that a test left waiting, as a dropped connection would, so that no
 * time limit outlives its test. Run after each test by the test setup.
 */
export async function abandonPendingRequests(): Promise<void> {
  for (const pending of everyPending) {
    for (const waiting of pending.splice(0)) waiting.reject(new Error('The test has ended.'));
  }
  everyPending.clear();
  // Microtasks only: the test may have left fake timers installed.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

export function createFakeService(
  script: FakeScript = {},
  clientOptions: Omit<RequestClientOptions, 'endpoint' | 'fetch'> = {},
) {
  const requests: RecordedRequest[] = [];
  const pending: Waiting[] = [];
  everyPending.add(pending);

  const fetch = jest.fn(async (_address: string, init: RequestInit): Promise<Response> => {
    const parts = partsOf(init.body);
    const action =
      parts[0]?.name === 'action' && 'value' in parts[0]
        ? parts[0].value.replace(/^"|"$/g, '')
        : '';
    requests.push({ action, parts, headers: headersOf(init), init });
    const scripted = script[action];
    const reply = Array.isArray(scripted) ? scripted.shift() : scripted;
    if (!reply) return response({ text: JSON.stringify({ success: true }) });
    if ('fail' in reply) throw reply.fail;
    if ('pending' in reply) {
      return new Promise((resolve, reject) => pending.push({ action, resolve, reject }));
    }
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.body;
    return response({ ...reply, text });
  });

  const client = createRequestClient({ endpoint: TEST_ENDPOINT, fetch, ...clientOptions });

  return {
    fetch,
    client,
    requests,
    /** The requests sent for one action. */
    sent: (action: string) => requests.filter((request) => request.action === action),
    /** Answers the oldest request for `action` left waiting by a { pending: true } reply. */
    answer(action: string, json: unknown, status = 200) {
      const at = pending.findIndex((waiting) => waiting.action === action);
      if (at < 0) throw new Error(`No ${action} request is waiting for an answer.`);
      const [waiting] = pending.splice(at, 1);
      waiting!.resolve(response({ status, text: JSON.stringify(json) }));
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
