/*
 * Sends JSON replies, by default marked as not to be cached, and builds the common failure body.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export interface JsonOptions {
  cookies?: readonly string[];
  closeConnection?: boolean;
  headers?: Record<string, string>;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  options: JsonOptions = {},
): void {
  const text = JSON.stringify(body);
  // Caller headers come last, so one with the same name replaces a default.
  const headers: OutgoingHttpHeaders = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...options.headers,
  };
  if (options.cookies?.length) headers['Set-Cookie'] = [...options.cookies];
  if (options.closeConnection) headers.Connection = 'close';
  res.writeHead(status, headers);
  // HEAD keeps the headers, Content-Length included, but gets no body.
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

export function failure(message: string) {
  return { success: false, message };
}
