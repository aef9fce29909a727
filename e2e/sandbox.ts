import type { APIRequestContext, Page } from '@playwright/test';

import type { LoggedRequest } from '../sandbox/src/requestLog';
import type { SentCode } from '../sandbox/src/resetCodes';
import type { NewSaver, UserRecord } from '../sandbox/src/savers';

/** The saver's record as the sandbox sends it. */
export type SaverRecord = UserRecord;

/** What `savers_register` takes: a new saver's details, with the password itself. */
export type Saver = Omit<NewSaver, 'passwordHash'> & { password: string };

type Reply = { success?: unknown; message?: unknown; user?: SaverRecord };

/** Test controls of the sandbox service that serves the app. */
export function sandboxControls(request: APIRequestContext) {
  return {
    /**
     * Starts the sandbox over (request log, outbox, failed-attempt counts, sessions and every
     * account with its records) and sets the accepted versions.
     */
    async reset(acceptedVersions: string[] = ['4.0.0']) {
      await request.post('/__sandbox/reset');
      await request.post('/__sandbox/config', { data: { acceptedVersions } });
    },
    async received(action?: string): Promise<LoggedRequest[]> {
      const all = (await (await request.get('/__sandbox/requests')).json()) as LoggedRequest[];
      return action ? all.filter((entry) => entry.action === action) : all;
    },
    /** One-time codes sent since the last reset, oldest first. */
    async outbox(): Promise<SentCode[]> {
      return (await (await request.get('/__sandbox/outbox')).json()) as SentCode[];
    },
    /** Adds naira to a saver's savings (`bal_accountS`) and withdrawable (`bal_account`) balances. */
    async credit(body: {
      email: string;
      savings?: number;
      withdrawable?: number;
    }): Promise<SaverRecord> {
      const res = await request.post('/__sandbox/credit', { data: body });
      const reply = (await res.json()) as Reply;
      if (!res.ok()) throw new Error(`credit refused: ${String(reply.message)}`);
      return reply.user!;
    },
  };
}

async function sendAction(
  request: APIRequestContext,
  action: string,
  fields: Record<string, string>,
): Promise<Reply> {
  const res = await request.post('/index.php', { multipart: { action, ...fields } });
  return (await res.json()) as Reply;
}

let saverCount = 0;

/**
 * Registers a saver through the service, with unique e-mail and phone unless given.
 * Gives the saver's details (with the password) and the user record. Does not log in.
 */
export async function registerSaver(
  request: APIRequestContext,
  saver: Partial<Saver> = {},
): Promise<{ saver: Saver; user: SaverRecord }> {
  saverCount += 1;
  const unique = `${Date.now().toString(36)}${saverCount}`;
  const filled: Saver = {
    fullName: 'Ada Obi',
    gender: 'female',
    address: '1 Marina, Lagos',
    employmentStatus: 'employed',
    maritalStatus: 'single',
    phone: `080${String(Date.now() * 10 + saverCount).slice(-8)}`,
    email: `saver-${unique}@example.com`,
    password: 'Passw0rd!',
    ...saver,
  };
  const reply = await sendAction(request, 'savers_register', filled);
  if (reply.success !== true) throw new Error(`savers_register refused: ${String(reply.message)}`);
  return { saver: filled, user: reply.user! };
}

/**
 * Logs in through the service. With `page.request` the session cookie lands in the page's
 * cookie store, so the app is logged in too.
 */
export async function logInSaver(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<SaverRecord> {
  const reply = await sendAction(request, 'savers_login', { email, password });
  if (reply.success !== true) throw new Error(`savers_login refused: ${String(reply.message)}`);
  return reply.user!;
}

/** One part of a multipart body exactly as it went over the wire. */
export type SentPart = {
  name: string;
  /** The filename parameter, or null for a text field. */
  fileName: string | null;
  /** The part's declared Content-Type header, as written, or null when it has none. */
  contentType: string | null;
  body: Buffer;
};

function parameter(disposition: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match ? match[1]!.replace(/\\(.)/g, '$1') : null;
}

/** Splits a captured multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): SentPart[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) throw new Error(`No boundary in "${contentType}"`);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: SentPart[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), start);
    if (next < 0) throw new Error('The body ends inside a part');
    const raw = body.subarray(start + 2, next);
    const headerEnd = raw.indexOf('\r\n\r\n');
    const headers = raw.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? null;
    const disposition = header('content-disposition') ?? '';
    parts.push({
      name: parameter(disposition, 'name') ?? '',
      fileName: parameter(disposition, 'filename'),
      contentType: header('content-type'),
      body: raw.subarray(headerEnd + 4),
    });
    at = next + 2;
  }
  return parts;
}

/**
 * Keeps the exact bodies the page posts to the service, parsed into parts. The browser hands
 * a body with a picked file to Playwright only for routed requests, so this routes them (and
 * passes each one on with `fallback`, so a test's own routes still apply).
 */
export async function captureSent(page: Page) {
  const bodies: SentPart[][] = [];
  await page.route('**/index.php', async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    const type = request.headers()['content-type'] ?? '';
    if (body && type.startsWith('multipart/form-data')) bodies.push(parseMultipart(body, type));
    await route.fallback();
  });
  return {
    /** The bodies sent for one action, in the order sent. */
    of(action: string): SentPart[][] {
      return bodies.filter(
        ([first]) => first?.name === 'action' && first.body.toString('utf8') === action,
      );
    },
  };
}
