/*
 * Answers the local routes that let tests and developers look into the running sandbox and change
 * it: its request log, outbox, config, balances and a full wipe. handleControl takes a request
 * through three gates (local caller, known path, allowed method) and then hands it to its entry in
 * ROUTES. The handlers work on one shared ControlState, so a change made by one request shows in
 * later ones. A refusal at a gate drains the request body before it replies.
 */
import { readdir } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ActionContext } from './actions/types.js';
import { isLoopbackAddress, isLoopbackHost } from './addresses.js';
import { clearAllRecords } from './db.js';
import { type BodyLimits, collectBody, drain, mediaTypeOf, removeUpload } from './multipart.js';
import { outboxPage } from './pages.js';
import { failure, sendJson } from './replies.js';
import type { RequestLog } from './requestLog.js';
import { creditSaver, saverByEmail, userRecord } from './savers.js';
import { FRAMING_HEADERS } from './static.js';

export const CONTROL_PREFIX = '/__sandbox/';

/** What the control routes read and change. */
export interface ControlState {
  ctx: ActionContext;
  requestLog: RequestLog;
  limits: BodyLimits;
}

interface ControlRoute {
  /** The methods it answers, as the Allow header lists them. */
  allow: readonly string[];
  answer(req: IncomingMessage, res: ServerResponse, state: ControlState): Promise<void> | void;
}

/** Reads a small JSON object sent to a control route, or answers the refusal itself. */
async function readJsonObject(
  req: IncomingMessage,
  res: ServerResponse,
  limits: BodyLimits,
): Promise<Record<string, unknown> | null> {
  // Each refusal here sends its reply before null is returned, so a caller that gets null must
  // return without answering again.
  if (mediaTypeOf(req.headers['content-type']) !== 'application/json') {
    await drain(req, 0, limits.maxDrainBytes);
    sendJson(res, 415, failure('Send a JSON body (Content-Type: application/json).'));
    return null;
  }
  const raw = await collectBody(req, limits.maxJsonBytes, limits.maxDrainBytes);
  // An empty Buffer is truthy, so it passes here, fails in JSON.parse and gets the 400 below.
  if (!raw) {
    sendJson(res, 413, failure('The request body is too large.'));
    return null;
  }
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    // JSON.parse also accepts null and arrays, and typeof calls both 'object', so they are ruled
    // out separately.
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  sendJson(res, 400, failure('The request body must be a JSON object.'));
  return null;
}

/** A credit amount in naira as kobo: a finite number, not below 0, whole kobo. */
function creditKobo(value: unknown): number | null {
  // A missing amount counts as 0, so a credit can name just one of the two; an explicit null is
  // refused.
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  const kobo = Math.round(value * 100);
  // The tolerance absorbs binary rounding but not a fraction of a kobo: 0.29 * 100 gives
  // 28.999999999999996 and passes as 29, while 1.005 lands about half a kobo from 100 and gives
  // null. The cap of 1e12 kobo is 10 billion naira.
  return Math.abs(kobo - value * 100) < 1e-6 && kobo <= 1e12 ? kobo : null;
}

/** Forgets everything but the config: for tests, which each begin from nothing. */
async function startOver({ ctx, requestLog }: ControlState): Promise<void> {
  // The steps from here to the database wipe run without an await, so no other request in this
  // process sees them half done.
  requestLog.clear();
  ctx.outbox.clear();
  ctx.sessions.clear();
  ctx.resetRequests.clear();
  for (const limiter of Object.values(ctx.limiters)) limiter.clearAll();
  clearAllRecords(ctx.db);
  // A directory that cannot be read counts as empty, so the reset carries on.
  const stored = await readdir(ctx.uploadsDir).catch(() => []);
  await Promise.all(stored.map((name) => removeUpload(ctx.uploadsDir, name)));
}

const ROUTES: Readonly<Record<string, ControlRoute>> = {
  '/__sandbox/requests': {
    allow: ['GET', 'HEAD'],
    answer: (_req, res, { requestLog }) => sendJson(res, 200, requestLog.list()),
  },
  '/__sandbox/reset': {
    allow: ['POST'],
    async answer(req, res, state) {
      await drain(req, 0, state.limits.maxDrainBytes);
      await startOver(state);
      sendJson(res, 200, { success: true });
    },
  },
  '/__sandbox/outbox': {
    allow: ['GET', 'HEAD'],
    answer(req, res, { ctx }) {
      const sent = ctx.outbox.list();
      // People get a page; scripts (Accept: */* or JSON) get the list.
      if (!/^\s*text\/html/i.test(req.headers.accept ?? '')) return sendJson(res, 200, sent);
      const page = outboxPage(sent);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(page),
        'Cache-Control': 'no-store',
        'X-Frame-Options': FRAMING_HEADERS['X-Frame-Options'],
        'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; ${FRAMING_HEADERS['Content-Security-Policy']}`,
      });
      // HEAD gets the same headers, the page's Content-Length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : page);
    },
  },
  '/__sandbox/config': {
    allow: ['GET', 'HEAD', 'POST'],
    async answer(req, res, { ctx, limits }) {
      if (req.method !== 'POST') return sendJson(res, 200, ctx.config);
      const change = await readJsonObject(req, res, limits);
      if (!change) return;
      const versions = change.acceptedVersions;
      if (!Array.isArray(versions) || !versions.every((v) => typeof v === 'string')) {
        return sendJson(res, 400, failure('acceptedVersions must be an array of strings.'));
      }
      // The list is replaced by a copy while the config object stays the same one, so code holding
      // ctx.config sees the new versions.
      ctx.config.acceptedVersions = [...versions];
      sendJson(res, 200, ctx.config);
    },
  },
  '/__sandbox/credit': {
    allow: ['POST'],
    async answer(req, res, { ctx, limits }) {
      const credit = await readJsonObject(req, res, limits);
      if (!credit) return;
      const savings = creditKobo(credit.savings);
      const withdrawable = creditKobo(credit.withdrawable);
      // Both amounts are checked before the account is looked up, so one bad amount credits
      // nothing.
      if (savings === null || withdrawable === null) {
        return sendJson(
          res,
          400,
          failure('savings and withdrawable must be amounts in naira, not below 0.'),
        );
      }
      const saver =
        typeof credit.email === 'string' ? saverByEmail(ctx.db, credit.email) : undefined;
      if (!saver) return sendJson(res, 404, failure('No account has that e-mail address.'));
      creditSaver(ctx.db, saver.id, { savings, withdrawable });
      // The saver is read again because the row fetched above dates from before the credit.
      sendJson(res, 200, {
        success: true,
        user: userRecord(ctx.db, saverByEmail(ctx.db, saver.email)!),
      });
    },
  },
};

/** The /__sandbox/ routes, for tests and developers on this machine only. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: ControlState,
): Promise<void> {
  const { maxDrainBytes } = state.limits;
  // Both the connection's peer address and the name in the Host header must be local. A browser on
  // this machine that was led here under another host name passes the first test and fails the
  // second.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
    await drain(req, 0, maxDrainBytes);
    return sendJson(res, 403, failure('Control routes only answer requests from this machine.'));
  }
  // Object.hasOwn keeps a path from matching a name inherited from Object.prototype.
  const route = Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
  if (!route) {
    await drain(req, 0, maxDrainBytes);
    return sendJson(res, 404, failure('No such control route.'));
  }
  if (!route.allow.includes(req.method ?? '')) {
    await drain(req, 0, maxDrainBytes);
    return sendJson(res, 405, failure('Method not allowed.'), {
      headers: { Allow: route.allow.join(', ') },
    });
  }
  return route.answer(req, res, state);
}
