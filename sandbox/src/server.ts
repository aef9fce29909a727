import { mkdirSync } from 'node:fs';
import {
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
  createServer,
} from 'node:http';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';

import { defaultActions } from './actions/index.js';
import type {
  ActionContext,
  ActionReply,
  ActionRequest,
  ActionTable,
  SandboxConfig,
} from './actions/types.js';
import type { SandboxDatabase } from './db.js';
import {
  BodyError,
  type BodyLimits,
  DEFAULT_LIMITS,
  type FilePart,
  type Part,
  collectBody,
  drain,
  mediaTypeOf,
  readActionBody,
  removeUpload,
} from './multipart.js';
import { SessionStore, parseCookies } from './session.js';
import { serveStatic } from './static.js';

export interface SandboxServerOptions {
  db: SandboxDatabase;
  /** Holds the uploads/ directory. */
  dataDir: string;
  /** The exported web build, served for GET requests. */
  staticDir?: string;
  acceptedVersions: readonly string[];
  /** Origins allowed to call cross-origin with credentials. */
  allowedOrigins: readonly string[];
  limits?: Partial<BodyLimits>;
  /** Replaces the built-in action table. */
  actions?: ActionTable;
  /** Where failures are reported; defaults to stderr. */
  logError?: (error: unknown) => void;
}

/** A received /index.php request as the control route reports it. */
export interface LoggedRequest {
  action: string | null;
  contentType: string | null;
  parts: LoggedPart[];
}

export type LoggedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; mediaType: string; size: number };

export const ENDPOINT_PATH = '/index.php';
const CONTROL_PREFIX = '/__sandbox/';
const MASKED_FIELDS = new Set(['password', 'conpassword', 'otp']);
const MAX_LOGGED_REQUESTS = 10_000;
const INTERNAL_ERROR = { success: false, message: 'Internal sandbox error' };

interface JsonOptions {
  cookies?: readonly string[];
  closeConnection?: boolean;
  headers?: Record<string, string>;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  options: JsonOptions = {},
): void {
  const text = JSON.stringify(body);
  const headers: OutgoingHttpHeaders = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...options.headers,
  };
  if (options.cookies?.length) headers['Set-Cookie'] = [...options.cookies];
  if (options.closeConnection) headers.Connection = 'close';
  res.writeHead(status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

function failure(message: string) {
  return { success: false, message };
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[')
    ? host.slice(0, host.indexOf(']') + 1)
    : host.replace(/:\d*$/, '');
  return name === 'localhost' || name === '[::1]' || (isIP(name) === 4 && name.startsWith('127.'));
}

function toLogged(part: Part): LoggedPart {
  if (part.kind === 'field') {
    return {
      kind: 'field',
      name: part.name,
      value: MASKED_FIELDS.has(part.name) ? '********' : part.value,
    };
  }
  const { kind, name, fileName, mediaType, size } = part;
  return { kind, name, fileName, mediaType, size };
}

function actionOf(parts: readonly Part[]): string | null {
  const field = parts.find((p) => p.kind === 'field' && p.name === 'action');
  return field?.kind === 'field' ? field.value : null;
}

function buildRequest(action: string, parts: readonly Part[], cookies: Record<string, string>) {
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
    text: (name) => fields[name] ?? '',
    file: (name) => files.find((f) => f.name === name),
    keepFile: (file) => void kept.add(file),
    setCookie: (header) => void setCookies.push(header),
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
  const actions = options.actions ?? defaultActions;
  const allowedOrigins = new Set(options.allowedOrigins);
  const logError = options.logError ?? ((error: unknown) => console.error(error));
  const config: SandboxConfig = { acceptedVersions: [...options.acceptedVersions] };
  const ctx: ActionContext = {
    db: options.db,
    config,
    dataDir,
    uploadsDir,
    sessions: new SessionStore(),
  };
  let requestLog: LoggedRequest[] = [];

  function record(contentType: string | null, parts: readonly Part[]): void {
    requestLog.push({ action: actionOf(parts), contentType, parts: parts.map(toLogged) });
    if (requestLog.length > MAX_LOGGED_REQUESTS)
      requestLog.splice(0, requestLog.length - MAX_LOGGED_REQUESTS);
  }

  async function handleAction(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body;
    try {
      body = await readActionBody(req, { uploadsDir, limits });
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      if (error.status === 500) logError(error);
      record(error.contentType, error.parts);
      return sendJson(res, error.status, failure(error.message), {
        closeConnection: error.closeConnection,
      });
    }

    const { parts } = body;
    record(body.contentType, parts);

    const { request, kept, setCookies } = buildRequest(
      actionOf(parts) ?? '',
      parts,
      parseCookies(req.headers.cookie),
    );
    let reply: ActionReply | undefined;
    let status = 400;
    try {
      const first = parts[0];
      if (!first || first.kind !== 'field' || first.name !== 'action') {
        reply = failure('The first field of the request must be "action".');
      } else if (!first.value) {
        reply = failure('The action field is empty.');
      } else {
        status = 200;
        const handler = Object.hasOwn(actions, first.value) ? actions[first.value] : undefined;
        reply = handler ? await handler(request, ctx) : failure(`Unknown action: ${first.value}`);
      }
    } finally {
      const unclaimed = request.files.filter((f) => !kept.has(f) && f.storedAs);
      await Promise.all(unclaimed.map((f) => removeUpload(uploadsDir, f.storedAs)));
    }
    sendJson(res, status, reply, { cookies: status === 200 ? setCookies : [] });
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 403, failure('Control routes only answer requests from this machine.'));
    }
    const method = req.method ?? '';
    const notAllowed = (allow: string) =>
      sendJson(res, 405, failure('Method not allowed.'), { headers: { Allow: allow } });

    switch (path) {
      case '/__sandbox/requests':
        if (method !== 'GET' && method !== 'HEAD') return notAllowed('GET, HEAD');
        return sendJson(res, 200, requestLog);
      case '/__sandbox/reset':
        if (method !== 'POST') return notAllowed('POST');
        await drain(req, 0, limits.maxDrainBytes);
        requestLog = [];
        return sendJson(res, 200, { success: true });
      case '/__sandbox/config': {
        if (method === 'GET' || method === 'HEAD') return sendJson(res, 200, config);
        if (method !== 'POST') return notAllowed('GET, HEAD, POST');
        if (mediaTypeOf(req.headers['content-type']) !== 'application/json') {
          await drain(req, 0, limits.maxDrainBytes);
          return sendJson(res, 415, failure('Send the config as application/json.'));
        }
        const raw = await collectBody(req, limits.maxJsonBytes, limits.maxDrainBytes);
        if (!raw) return sendJson(res, 413, failure('The request body is too large.'));
        let change: unknown;
        try {
          change = JSON.parse(raw.toString('utf8'));
        } catch {
          return sendJson(res, 400, failure('The request body is not valid JSON.'));
        }
        const versions = (change as { acceptedVersions?: unknown } | null)?.acceptedVersions;
        if (!Array.isArray(versions) || !versions.every((v) => typeof v === 'string')) {
          return sendJson(res, 400, failure('acceptedVersions must be an array of strings.'));
        }
        config.acceptedVersions = [...versions];
        return sendJson(res, 200, config);
      }
      default:
        await drain(req, 0, limits.maxDrainBytes);
        return sendJson(res, 404, failure('No such control route.'));
    }
  }

  function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (!origin || !allowedOrigins.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const corsAllowed = applyCors(req, res);
    const method = req.method ?? '';
    const path = (req.url ?? '/').split('?')[0] ?? '/';

    if (method === 'OPTIONS') {
      await drain(req, 0, limits.maxDrainBytes);
      const headers: Record<string, string> = {
        Allow: 'GET, HEAD, POST, OPTIONS',
        'Content-Length': '0',
      };
      if (corsAllowed) {
        headers['Access-Control-Allow-Methods'] = 'POST';
        headers['Access-Control-Allow-Headers'] = 'Content-Type';
        headers['Access-Control-Max-Age'] = '600';
      }
      res.writeHead(204, headers);
      return void res.end();
    }
    if (path === ENDPOINT_PATH) {
      if (method === 'POST') return handleAction(req, res);
      await drain(req, 0, limits.maxDrainBytes);
      return sendJson(res, 405, failure('Send actions with POST.'), {
        headers: { Allow: 'POST, OPTIONS' },
      });
    }
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(req, res, path);
    if (method === 'GET' || method === 'HEAD') return serveStatic(req, res, staticDir, path);

    await drain(req, 0, limits.maxDrainBytes);
    res.writeHead(405, {
      Allow: 'GET, HEAD, OPTIONS',
      'Content-Type': 'text/plain; charset=utf-8',
    });
    res.end('Method not allowed\n');
  }

  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logError(error);
      if (res.headersSent) return void res.destroy();
      sendJson(res, 500, INTERNAL_ERROR, { closeConnection: !req.readableEnded });
    });
  });
}
