/*
 * Shared tools for the sandbox tests: they start a server with its own database and folder, send
 * it requests, and supply ready-made accounts, files and purchase forms. Form posts go through
 * fetch, or through Node's own HTTP client when the local address matters or the path must stay
 * untouched. Client sits on top of both and carries cookies from one reply into the next request,
 * which is what keeps a session alive. Whoever starts a sandbox must close it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type RequestOptions } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type SandboxDatabase, openDatabase } from '../src/db.js';
import { type SandboxServerOptions, createSandboxServer } from '../src/server.js';

export interface Sandbox {
  url: string;
  endpoint: string;
  db: SandboxDatabase;
  dataDir: string;
  uploadsDir: string;
  /** Temp directory holding dataDir; tests may put other files here. */
  root: string;
  /**
   * Filled by the default logError, in the order the server reports errors.
   */
  errors: unknown[];
  close(): Promise<void>;
}

/**
 * Overrides are spread last and replace whole values: a given allowedOrigins list drops the
 * default one. An overridden db, dataDir or logError reaches the server, but the returned object
 * still exposes the ones made here.
 */
export async function startSandbox(
  overrides: Partial<SandboxServerOptions> = {},
): Promise<Sandbox> {
  const root = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
  const dataDir = join(root, 'data');
  const db = openDatabase(':memory:');
  const errors: unknown[] = [];
  const server = createSandboxServer({
    db,
    dataDir,
    acceptedVersions: ['4.0.0'],
    allowedOrigins: ['http://127.0.0.1:8081'],
    logError: (error) => errors.push(error),
    ...overrides,
  });
  // Port 0 lets the system pick a free port, so test files can run side by side. The real number
  // is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    endpoint: `${url}/index.php`,
    db,
    dataDir,
    uploadsDir: join(dataDir, 'uploads'),
    root,
    errors,
    async close() {
      // Closing the server waits for open connections to end, so they are cut first, or a
      // kept-alive one could hold up the test. The database and the folder go last, after the
      // server has stopped.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/**
 * A text field is a pair and a file a triple; form() tells them apart by length alone. A list of
 * entries, unlike an object, can keep a chosen order and repeat a name.
 */
export type FormEntry =
  [name: string, value: string] | [name: string, file: Blob, fileName: string];

export function form(entries: readonly FormEntry[]): FormData {
  const data = new FormData();
  for (const entry of entries) {
    if (entry.length === 2) data.append(entry[0], entry[1]);
    else data.append(entry[0], entry[1], entry[2]);
  }
  return data;
}

/**
 * Don't pass a Content-Type here: fetch writes it itself, with the boundary that matches the body.
 * A reply that isn't JSON makes the call reject.
 */
export async function post(
  sandbox: Sandbox,
  entries: readonly FormEntry[],
  headers: Record<string, string> = {},
) {
  const res = await fetch(sandbox.endpoint, { method: 'POST', body: form(entries), headers });
  return {
    status: res.status,
    headers: res.headers,
    body: (await res.json()) as Record<string, unknown>,
  };
}

/** A client that keeps the cookies the sandbox sets, as the app's HTTP layer does. */
export class Client {
  /**
   * Cookies by name, with attributes such as Path or Expires ignored. Each client has its own map,
   * so two clients on one sandbox are two separate visitors.
   */
  readonly cookies = new Map<string, string>();

  /** With a local address, requests leave from it (any 127.x.y.z works). */
  constructor(
    readonly sandbox: Sandbox,
    readonly localAddress?: string,
  ) {}

  cookieHeader(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  async post(entries: readonly FormEntry[], headers: Record<string, string> = {}) {
    const cookie = this.cookieHeader();
    // Headers given by the caller win, so a test can replace the Cookie for one request. With no
    // cookies stored, the header is left out instead of being sent empty.
    const sent = cookie ? { Cookie: cookie, ...headers } : headers;
    let status: number;
    let body: Record<string, unknown>;
    let setCookies: string[];
    if (this.localAddress) {
      const res = await postFrom(this.sandbox, this.localAddress, entries, sent);
      ({ status, body } = res);
      setCookies = res.headers['set-cookie'] ?? [];
    } else {
      const res = await post(this.sandbox, entries, sent);
      ({ status, body } = res);
      setCookies = res.headers.getSetCookie();
    }
    for (const header of setCookies) {
      // The value starts after the first equals sign, so "a=b=c; Path=/" stores "b=c" under "a".
      // Max-Age=0 is how a server deletes a cookie, so the name is dropped from the map.
      const [pair = '', ...attributes] = header.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      if (attributes.some((a) => /^\s*max-age=0\s*$/i.test(a))) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(eq + 1).trim());
    }
    return { status, body, setCookies };
  }

  action(action: string, fields: Record<string, string> = {}) {
    return this.post([['action', action], ...Object.entries(fields)]);
  }
}

export const SAVER = {
  fullName: 'Amaka Obi',
  gender: 'female',
  address: '12 Allen Avenue, Ikeja',
  employmentStatus: 'employed',
  maritalStatus: 'single',
  phone: '08031234567',
  email: 'amaka@example.com',
  password: 'correct horse',
};

/** Registers a saver (SAVER with changes) and gives a client logged in as them. */
export async function loggedInSaver(
  sandbox: Sandbox,
  changes: Partial<typeof SAVER> = {},
): Promise<Client> {
  // The same merged details serve both registration and login, so a changed e-mail or password
  // works in both steps. A refusal throws with the server's message, which stops a test at its
  // setup and not at some later assertion.
  const saver = { ...SAVER, ...changes };
  const client = new Client(sandbox);
  const registered = await client.action('savers_register', saver);
  if (registered.body.success !== true) throw new Error(String(registered.body.message));
  const login = await client.action('savers_login', {
    email: saver.email,
    password: saver.password,
  });
  if (login.body.success !== true) throw new Error(String(login.body.message));
  return client;
}

export async function requestLog(sandbox: Sandbox): Promise<unknown[]> {
  return (await fetch(`${sandbox.url}/__sandbox/requests`)).json() as Promise<unknown[]>;
}

export interface RawResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Collects the reply in full before resolving, and joins the chunks before decoding so that a
 * character split across two of them survives. The status isn't judged: a 404 or 500 resolves like
 * a 200, and only transport errors reject.
 */
function send(url: string, options: RequestOptions, body?: string | Buffer): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends the path exactly as given (fetch would normalise dot segments away). */
export function rawRequest(
  sandbox: Sandbox,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawResponse> {
  // The path in the options takes precedence over the one parsed from the URL, and that is what
  // keeps dot segments as written.
  return send(`${sandbox.url}${path}`, { method, headers, path }, body);
}

/** Smallest byte heads that pass as pictures. */
export const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
export const JPEG_BYTES = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
export const PDF_BYTES = Buffer.from(
  '%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\n%%EOF\n',
  'latin1',
);

/** Posts a form from a given local address (any 127.x.y.z works on loopback). */
export async function postFrom(
  sandbox: Sandbox,
  localAddress: string,
  entries: readonly FormEntry[],
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Record<string, unknown> }> {
  // Response serves purely as a multipart encoder. The body and the Content-Type must come from
  // this same object, because the header names the boundary used inside the body.
  const encoded = new Response(form(entries));
  const res = await send(
    sandbox.endpoint,
    {
      method: 'POST',
      localAddress,
      headers: { 'Content-Type': encoded.headers.get('content-type')!, ...headers },
    },
    Buffer.from(await encoded.arrayBuffer()),
  );
  return { ...res, body: JSON.parse(res.body) as Record<string, unknown> };
}

/** Purchase forms as the app sends them, with changes. */
export const MTN_1GB = '{"id":"mtn-1gb-30d","cap":"1GB","duration":"30 days","price":500}';

/**
 * Given fields override the defaults by name and new names are added at the end; the action can't
 * be changed this way, since passing one adds a second action field.
 */
export const airtime = (fields: Record<string, string> = {}): FormEntry[] => [
  ['action', 'submitRequestV2'],
  ...Object.entries({ phoneNumber: '08031234567', network: 'MTN', amount: '500', ...fields }),
];

/**
 * The total is amount plus charge, 4200 + 100 = 4300. It isn't worked out from the fields, so a
 * test that changes the amount must change totalPaid as well if the sum is to hold.
 */
export const tv = (fields: Record<string, string> = {}): FormEntry[] => [
  ['action', 'submit_tc_Request_V2'],
  ...Object.entries({
    network: 'DSTV',
    plan: 'DStv Yanga',
    amount: '4200',
    decoderNumber: '7023456789',
    phoneNumber: '08031234567',
    serviceCharge: '100',
    totalPaid: '4300',
    ...fields,
  }),
];

/**
 * Uses the same action as tv and differs in its fields. The amount carries a thousands comma,
 * "5,000", while the total of 5100 has none, so both spellings reach the server.
 */
export const electricity = (fields: Record<string, string> = {}): FormEntry[] => [
  ['action', 'submit_tc_Request_V2'],
  ...Object.entries({
    provider: 'Ikeja Electric',
    meterNumber: '45012345678',
    amount: '5,000',
    phoneNumber: '08031234567',
    serviceCharge: '100',
    totalPaid: '5100',
    ...fields,
  }),
];

/**
 * The phone number is present but empty, which is not the same request as leaving the field out.
 */
export const betting = (fields: Record<string, string> = {}): FormEntry[] => [
  ['action', 'submit_sp_Request'],
  ...Object.entries({
    category: 'SportsBetting',
    provider: 'SportyBet',
    userId: 'ada-bets',
    amount: '1000',
    totalPaid: '1100',
    serviceCharge: '100',
    phoneNumber: '',
    ...fields,
  }),
];
