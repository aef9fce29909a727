import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
} from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import type { Duplex } from 'node:stream';

import { parseMultipart } from './sandbox';

/** A request as it passed the proxy: enough to tell copies of one request apart. */
export type PassedRequest = {
  method: string;
  path: string;
  /** The multipart body's leading `action` field, '' when there is none. */
  action: string;
  idempotencyKey: string | undefined;
  body: Buffer;
  /** The service answered, and the proxy hung up before sending a byte of it. */
  replyDropped: boolean;
};

export type LossyProxy = {
  /** For the browser context's `proxy.server`. */
  url: string;
  passed: PassedRequest[];
  close(): Promise<void>;
};

// These belong to one hop and are not passed on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'transfer-encoding',
  'te',
  'upgrade',
]);

function passedOn(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

function actionOf(body: Buffer, contentType: string | undefined): string {
  if (!contentType?.startsWith('multipart/form-data')) return '';
  try {
    const [first] = parseMultipart(body, contentType);
    return first?.name === 'action' && first.fileName === null ? first.body.toString('utf8') : '';
  } catch {
    return '';
  }
}

function bodyOf(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An HTTP proxy on a free loopback port in front of one origin (the sandbox). It passes
 * every request on; for the ones `dropReply` picks it lets the service act, reads the whole
 * reply and then closes the browser's connection without a byte of it: the reply is lost
 * on the way, as on a mobile link that goes away. Requests to other origins get a 502.
 */
export async function startLossyProxy(
  origin: string,
  dropReply: (request: PassedRequest, earlier: readonly PassedRequest[]) => boolean,
): Promise<LossyProxy> {
  const target = new URL(origin);
  const passed: PassedRequest[] = [];
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', origin);
      const body = await bodyOf(req);
      if (url.origin !== target.origin) {
        res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Not the sandbox\n');
        return;
      }
      const key = req.headers['idempotency-key'];
      const seen: PassedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        action: actionOf(body, req.headers['content-type']),
        idempotencyKey: typeof key === 'string' ? key : undefined,
        body,
        replyDropped: false,
      };
      seen.replyDropped = dropReply(seen, [...passed]);
      passed.push(seen);
      const reading = req.method === 'GET' || req.method === 'HEAD';
      const headers: IncomingHttpHeaders = passedOn(req.headers);
      if (!reading) headers['content-length'] = String(body.length);
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: url.pathname + url.search,
          headers,
        },
        (reply) => {
          if (seen.replyDropped) {
            reply.resume();
            reply.on('end', () => req.socket.destroy());
            return;
          }
          res.writeHead(reply.statusCode ?? 502, passedOn(reply.headers));
          reply.pipe(res);
        },
      );
      upstream.on('error', () => req.socket.destroy());
      upstream.end(body);
    })().catch(() => req.socket.destroy());
  });
  // Playwright's own requests (page.request) tunnel through: set-up only, never dropped.
  server.on('connect', (req: IncomingMessage, client: Duplex, head: Buffer) => {
    if (req.url !== target.host) return void client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    const service = connect(Number(target.port), target.hostname, () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      service.write(head);
      service.pipe(client).pipe(service);
    });
    service.on('error', () => client.destroy());
    client.on('error', () => service.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    passed,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
