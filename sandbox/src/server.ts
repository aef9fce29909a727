import { mkdirSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { join, resolve } from 'node:path';

import { KEPT_ACTIONS, defaultActions } from './actions/index.js';
import type { ActionContext, ActionRequest, ActionTable, SandboxConfig } from './actions/types.js';
import { servesHost } from './addresses.js';
import { CONTROL_PREFIX, type ControlState, handleControl } from './controls.js';
import type { SandboxDatabase } from './db.js';
import { type FieldLimits, DEFAULT_FIELD_LIMITS, tooLong } from './fieldLimits.js';
import { KEY_HEADER, type KeyClaim, RequestKeys, endsAction } from './idempotency.js';
import { type AttemptLimit, AttemptLimiter, type LoginDelay, checkLoginDelay } from './limiter.js';
import {
  BodyError,
  type BodyLimits,
  DEFAULT_LIMITS,
  type FilePart,
  type Part,
  drain,
  readActionBody,
  removeUpload,
} from './multipart.js';
import { failure, sendJson } from './replies.js';
import { DEFAULT_LOG_LIMITS, RequestLog, type RequestLogLimits } from './requestLog.js';
import { Outbox, ResetRequests } from './resetCodes.js';
import { isProfilePicture } from './savers.js';
import { SESSION_COOKIE, SessionStore, parseCookies } from './session.js';
import { servePicture, serveStatic } from './static.js';
import {
  DEFAULT_UPLOAD_BUDGET,
  type EndHold,
  GuestUploads,
  STORAGE_FULL,
  type UploadBudget,
} from './uploadBudget.js';

export type { LoggedPart, LoggedRequest } from './requestLog.js';

export interface AttemptLimits {
  /** Wrong passwords for one account from one client address. */
  perAccountAndAddress: AttemptLimit;
  /** Failed logins, and wrong one-time codes, per client address. */
  perAddress: AttemptLimit;
  /** Wrong tries after which an issued code ends. */
  codeTries: number;
  /** How the wrong-password replies of an account with many failures (from anywhere) slow down. */
  loginDelay: LoginDelay;
  /** Codes sent for one account to one asking address. */
  codesPerAccount: AttemptLimit;
  /** Codes sent for one account, whoever asked: well above the limit per address. */
  codesPerAccountInAll: AttemptLimit;
  /** Forgot-password requests from one client address. */
  resetsPerAddress: AttemptLimit;
  registrationsPerAddress: AttemptLimit;
}

const MINUTE = 60 * 1000;

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccountAndAddress: { max: 5, windowMs: 15 * MINUTE },
  perAddress: { max: 20, windowMs: 15 * MINUTE },
  codeTries: 5,
  loginDelay: { afterFailures: 5, windowMs: 15 * MINUTE, baseMs: 1000, maxMs: 10_000 },
  codesPerAccount: { max: 3, windowMs: 15 * MINUTE },
  codesPerAccountInAll: { max: 20, windowMs: 60 * MINUTE },
  resetsPerAddress: { max: 20, windowMs: 60 * MINUTE },
  registrationsPerAddress: { max: 10, windowMs: 60 * MINUTE },
};

export interface Timeouts {
  /** The request's headers must have arrived by then. */
  headersMs: number;
  /** A body that sends no byte for this long is cut; one that keeps moving is not. */
  bodyIdleMs: number;
  /** The whole request must have arrived by then, however it moves. */
  requestMs: number;
  /** How often connections are checked against `headersMs` and `requestMs`. */
  checkEveryMs: number;
}

// A 10 MiB picture on a 3G up-link takes minutes: the body is held to its silences, and the
// overall limit only keeps a trickle from holding a connection forever.
export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  bodyIdleMs: 30_000,
  requestMs: 15 * MINUTE,
  checkEveryMs: 1000,
};

export interface SandboxServerOptions {
  db: SandboxDatabase;
  /** Holds the uploads/ directory. */
  dataDir: string;
  /** The exported web build, served for GET requests. */
  staticDir?: string;
  acceptedVersions: readonly string[];
  /** Origins besides the sandbox's own that may call it (with credentials). */
  allowedOrigins: readonly string[];
  /** Host names besides `localhost` and the address it is reached on that it answers for. */
  allowedHosts?: readonly string[];
  limits?: Partial<BodyLimits>;
  logLimits?: Partial<RequestLogLimits>;
  attemptLimits?: Partial<AttemptLimits>;
  uploadBudget?: Partial<UploadBudget>;
  timeouts?: Partial<Timeouts>;
  /** Replaces the built-in action table. */
  actions?: ActionTable;
  /** The actions that change something, whose replies are kept under a request key. */
  keptActions?: Iterable<string>;
  /** The longest each field may be, in characters, by its name. */
  fieldLimits?: Partial<FieldLimits>;
  /** Where failures of the sandbox itself are reported; defaults to stderr. */
  logError?: (error: unknown) => void;
  /** Where notes about clients (a dropped request) go; defaults to stdout. */
  logNotice?: (line: string) => void;
  /** The clock, in milliseconds. */
  now?: () => number;
  /** Waits, for the slowed-down login replies. */
  sleep?: (ms: number) => Promise<void>;
}

export const ENDPOINT_PATH = '/index.php';
const PICTURES_PREFIX = '/saving/pics/';
const INTERNAL_ERROR = { success: false, message: 'Internal sandbox error' };
const MISDIRECTED = 'This service does not answer for that host.';
const TWO_HOSTS = 'A request must carry exactly one Host header.';

const printNotice = (line: string) => console.log(line);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What Node answers a request that is too late; a silent body gets the same. */
const REQUEST_TIMEOUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n';

/** Bytes of a request's text fields, names and values. */
function textBytes(parts: readonly Part[]): number {
  let bytes = 0;
  for (const part of parts)
    if (part.kind === 'field')
      bytes += Buffer.byteLength(part.name) + Buffer.byteLength(part.value);
  return bytes;
}

/** Cuts the request once its body has sent nothing for `idleMs`. */
function cutWhenSilent(req: IncomingMessage, res: ServerResponse, idleMs: number): void {
  if (req.complete) return;
  const socket = req.socket;
  req.setTimeout(idleMs, () => {
    if (!res.headersSent && socket.writable) socket.write(REQUEST_TIMEOUT);
    socket.destroy();
  });
  // Past the body, a wait is the sandbox's own (a slowed login reply), and the connection
  // may carry the next request.
  req.once('end', () => socket.setTimeout(0));
}

/** Writes only the error's name, message and stack: never data a client sent. */
function printError(error: unknown): void {
  console.error(
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : 'Unknown error',
  );
}

/** The request's path, without the query (which could hold values). */
function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0] ?? '/';
}

/** Runs an action's writes in one transaction, with whatever must be written along with them. */
type Commit = <T>(write: () => T) => T;

function buildRequest(
  action: string,
  parts: readonly Part[],
  cookies: Record<string, string>,
  address: string,
  commit: Commit,
) {
  const fields: Record<string, string> = Object.create(null);
  for (const part of parts) {
    if (part.kind === 'field' && !(part.name in fields)) fields[part.name] = part.value;
  }
  const files = parts.filter((p): p is FilePart => p.kind === 'file');
  const kept = new Set<FilePart>();
  const setCookies: string[] = [];
  const request: ActionRequest = {
    action,
    parts,
    fields,
    files,
    cookies,
    address,
    text: (name) => fields[name] ?? '',
    file: (name) => files.find((f) => f.name === name),
    keepFile: (file) => void kept.add(file),
    setCookie: (header) => void setCookies.push(header),
    commit,
  };
  return { request, kept, setCookies };
}

/** The sandbox HTTP server, not yet listening. */
export function createSandboxServer(options: SandboxServerOptions): Server {
  const dataDir = resolve(options.dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const limits: BodyLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const attempts: AttemptLimits = { ...DEFAULT_ATTEMPT_LIMITS, ...options.attemptLimits };
  checkLoginDelay(attempts.loginDelay);
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const actions = options.actions ?? defaultActions;
  const keptActions = new Set(options.keptActions ?? KEPT_ACTIONS);
  const fieldLimits = { ...DEFAULT_FIELD_LIMITS, ...options.fieldLimits } as FieldLimits;
  const allowedOrigins = new Set(options.allowedOrigins);
  const allowedHosts = new Set(options.allowedHosts?.map((name) => name.toLowerCase()));
  const logError = options.logError ?? printError;
  const logNotice = options.logNotice ?? printNotice;
  const clock = options.now ?? Date.now;
  const config: SandboxConfig = { acceptedVersions: [...options.acceptedVersions] };
  const ctx: ActionContext = {
    db: options.db,
    config,
    dataDir,
    uploadsDir,
    sessions: new SessionStore(),
    resetRequests: new ResetRequests(clock, attempts.codeTries),
    outbox: new Outbox(),
    limiters: {
      loginByAccountAndAddress: new AttemptLimiter(attempts.perAccountAndAddress, clock),
      loginByAccount: new AttemptLimiter(
        { max: attempts.loginDelay.afterFailures, windowMs: attempts.loginDelay.windowMs },
        clock,
      ),
      loginByAddress: new AttemptLimiter(attempts.perAddress, clock),
      codeByAddress: new AttemptLimiter(attempts.perAddress, clock),
      codesSentByAccountAndAddress: new AttemptLimiter(attempts.codesPerAccount, clock),
      codesSentByAccount: new AttemptLimiter(attempts.codesPerAccountInAll, clock),
      resetsByAddress: new AttemptLimiter(attempts.resetsPerAddress, clock),
      registrationsByAddress: new AttemptLimiter(attempts.registrationsPerAddress, clock),
    },
    loginDelay: attempts.loginDelay,
    now: () => new Date(clock()),
    sleep: options.sleep ?? wait,
  };
  const guestUploads = new GuestUploads(
    options.db,
    { ...DEFAULT_UPLOAD_BUDGET, ...options.uploadBudget },
    clock,
  );
  const requestLog = new RequestLog({ ...DEFAULT_LOG_LIMITS, ...options.logLimits });
  const controlState: ControlState = { ctx, requestLog, limits };
  const requestKeys = new RequestKeys(options.db, clock);

  async function handleAction(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body;
    try {
      body = await readActionBody(req, { uploadsDir, limits, logError });
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      requestLog.add(error.contentType, error.parts);
      return sendJson(res, error.status, failure(error.message), {
        closeConnection: error.closeConnection,
      });
    }

    const { parts } = body;
    const first = parts[0];
    const action = first?.kind === 'field' && first.name === 'action' ? first.value : '';
    const cookies = parseCookies(req.headers.cookie);
    const saverId = ctx.sessions.saverOf(cookies[SESSION_COOKIE]);
    const keeps = keptActions.has(action);
    let claim: KeyClaim = { kind: 'unkeyed' };
    let replyKept = false;
    let recordWritten = false;
    let status = 400;
    /** Keeps the reply under the request's key, once, if it ends the action. */
    const keepReply = (reply: unknown) => {
      if (claim.kind !== 'first' || replyKept || !endsAction(status)) return;
      claim.keep({ status, body: reply, cookies: status === 200 ? setCookies : [] });
      replyKept = true;
    };
    const { request, kept, setCookies } = buildRequest(
      action,
      parts,
      cookies,
      req.socket.remoteAddress ?? '',
      (write) => {
        const reply = options.db.transaction(() => {
          const written = write();
          keepReply(written);
          return written;
        })();
        recordWritten = true;
        return reply;
      },
    );
    let endHold: EndHold | null = null;
    let reply: unknown;
    try {
      const caller = { saverId, address: request.address };
      claim = await requestKeys.claim(req.headers[KEY_HEADER], keeps, caller, parts, uploadsDir);
      requestLog.add(body.contentType, parts, { replay: claim.kind === 'replay' });
      const longField = tooLong(request.fields, fieldLimits);
      if (claim.kind === 'refused' || claim.kind === 'replay') {
        ({ status, body: reply } = claim.reply);
        if (claim.kind === 'replay') setCookies.push(...claim.reply.cookies);
      } else if (!first || first.kind !== 'field' || first.name !== 'action') {
        reply = failure('The first field of the request must be "action".');
      } else if (!action) {
        reply = failure('The action field is empty.');
      } else if (longField) {
        status = 200;
        reply = failure(longField);
      } else if (
        keeps &&
        saverId === undefined &&
        !(endHold = guestUploads.hold(request.address, request.files, textBytes(parts)))
      ) {
        // Without a session, what an action stores is taken only within the budget.
        status = 507;
        reply = failure(STORAGE_FULL);
      } else {
        status = 200;
        const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
        reply = handler ? await handler(request, ctx) : failure(`Unknown action: ${action}`);
      }
      keepReply(reply);
    } finally {
      if (claim.kind === 'first') claim.giveBack();
      const keptFiles = request.files.filter((f) => kept.has(f));
      endHold?.({ files: keptFiles, record: recordWritten, reply: replyKept });
      const unclaimed = request.files.filter((f) => !kept.has(f) && f.storedAs);
      await Promise.all(unclaimed.map((f) => removeUpload(uploadsDir, f.storedAs)));
    }
    sendJson(res, status, reply, { cookies: status === 200 ? setCookies : [] });
  }

  function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (!origin || !allowedOrigins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    return true;
  }

  /** No Origin (phones send none), the sandbox's own, or one of the allowed ones. */
  function originAccepted(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    if (allowedOrigins.has(origin)) return true;
    const host = req.headers.host;
    return host !== undefined && origin.toLowerCase() === `http://${host.toLowerCase()}`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const path = pathOf(req);
    // Two Host headers could be read one way here and another way by a proxy in front.
    if ((req.headersDistinct.host?.length ?? 0) > 1) {
      const complete = await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 400, failure(TWO_HOSTS), { closeConnection: !complete });
    }
    const control = path.startsWith(CONTROL_PREFIX);
    // The control routes hold themselves to loopback hosts alone.
    if (!control && !servesHost(req.headers.host, req.socket.localAddress, allowedHosts)) {
      const complete = await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 421, failure(MISDIRECTED), { closeConnection: !complete });
    }
    const corsAllowed = applyCors(req, res);
    const method = req.method ?? '';

    if (method === 'OPTIONS') {
      await drain(req, 0, limits.maxDrainBytes);
      const headers: Record<string, string> = {
        Allow: 'GET, HEAD, POST, OPTIONS',
        'Content-Length': '0',
      };
      if (corsAllowed) {
        headers['Access-Control-Allow-Methods'] = 'POST';
        headers['Access-Control-Allow-Headers'] = 'Content-Type, Idempotency-Key';
        headers['Access-Control-Max-Age'] = '600';
      }
      res.writeHead(204, headers);
      return void res.end();
    }
    const reading = method === 'GET' || method === 'HEAD';
    if (!reading && !originAccepted(req)) {
      // Thrown away unread: nothing of it is logged or stored.
      const complete = await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 403, failure('Requests from this origin are not accepted.'), {
        closeConnection: !complete,
      });
    }
    if (path === ENDPOINT_PATH) {
      if (method === 'POST') return handleAction(req, res);
      await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 405, failure('Send actions with POST.'), {
        headers: { Allow: 'POST, OPTIONS' },
      });
    }
    if (control) return handleControl(req, res, path, controlState);
    if (reading && path.startsWith(PICTURES_PREFIX)) {
      const name = path.slice(PICTURES_PREFIX.length);
      return servePicture(req, res, uploadsDir, isProfilePicture(ctx.db, name) ? name : null);
    }
    if (reading) return serveStatic(req, res, staticDir, path);

    await drain(req, 0, limits.maxDrainBytes);
    res.writeHead(405, {
      Allow: 'GET, HEAD, OPTIONS',
      'Content-Type': 'text/plain; charset=utf-8',
    });
    res.end('Method not allowed\n');
  }

  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    (req, res) => {
      cutWhenSilent(req, res, timeouts.bodyIdleMs);
      // A client that goes away mid-body is no failure of the sandbox: one line, no stack.
      let aborted = false;
      const address = req.socket.remoteAddress ?? 'an unknown address';
      req.once('aborted', () => {
        aborted = true;
        logNotice(`request aborted by the client: ${req.method} ${pathOf(req)} from ${address}`);
      });
      handle(req, res).catch((error: unknown) => {
        if (aborted) return void res.destroy();
        logError(error);
        if (res.headersSent) return void res.destroy();
        sendJson(res, 500, INTERNAL_ERROR, { closeConnection: !req.readableEnded });
      });
    },
  );
  return server;
}
