/*
 * Answers requests for an exported web build out of a folder on disk. The raw path is first
 * decoded and split into checked segments, which become an ordered list of candidate files; the
 * first candidate that resolves to a regular file inside the real root is streamed. Refused paths,
 * a missing build and paths without a match end in a short plain-text 404. No state is kept
 * between requests, so a build created while the process runs is found by the next one.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeFor(file: string): string {
  // Lower-casing lets `LOGO.PNG` match `.png`. A name without an extension gives an empty key,
  // which the table lacks, and so falls to the generic binary type.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Path segments of a raw request path, or null when it is not a safe path inside the web root. */
export function safeSegments(rawPath: string): string[] | null {
  let decoded: string;
  try {
    // Decoding comes before splitting, so an encoded slash or dot is checked like a plain one:
    // `/a%2Fb.js` becomes `a` and `b.js`. A malformed escape such as `%zz` throws and ends in
    // null.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Empty pieces go, so `/a//b/` gives two segments and `/` gives an empty list, which is a valid
  // result and differs from null.
  const segments = decoded.split(/[\\/]+/).filter((s) => s !== '');
  // Covers "." and ".." as well as dotfiles such as .env.
  if (segments.some((s) => s.startsWith('.'))) return null;
  return segments;
}

function sendText(res: ServerResponse, status: number, text: string, headOnly: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : text);
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** Real path of a regular file under root, or null (missing, a directory, or outside root via a link). */
async function fileInside(realRoot: string, segments: readonly string[]): Promise<string | null> {
  try {
    const real = await realpath(join(realRoot, ...segments));
    // The separator matters: without it, a root `/srv/dist` would also accept the sibling
    // `/srv/dist-old`.
    if (real !== realRoot && !real.startsWith(realRoot + sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Serves the exported web build; extensionless paths that match no file get index.html. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  staticDir: string | undefined,
  rawPath: string,
): Promise<void> {
  const headOnly = req.method === 'HEAD';
  if (!staticDir || !(await isDirectory(staticDir))) {
    return sendText(
      res,
      404,
      'The web build was not found. Run `npx expo export --platform web` to create it in dist/, then reload.\n',
      headOnly,
    );
  }
  const segments = safeSegments(rawPath);
  if (!segments) return sendText(res, 404, 'Not found\n', headOnly);

  // fileInside compares resolved paths, so the root must be resolved too; otherwise a staticDir
  // that is itself a link would match none of its files.
  const realRoot = await realpath(staticDir);
  const last = segments.at(-1);
  // Order decides: `/savings/dashboard` tries that file, `savings/dashboard.html`,
  // `savings/dashboard/index.html`, then the root `index.html`. `/app.js` tries itself alone, so a
  // missing script gets a 404 and not a page.
  const candidates: string[][] = [];
  if (!last || rawPath.endsWith('/')) {
    candidates.push([...segments, 'index.html']);
  } else {
    candidates.push(segments);
    if (!extname(last)) {
      candidates.push([...segments.slice(0, -1), `${last}.html`], [...segments, 'index.html']);
    }
  }
  if (!last || !extname(last)) candidates.push(['index.html']);

  for (const candidate of candidates) {
    const file = await fileInside(realRoot, candidate);
    if (file) return sendFile(res, file, headOnly);
  }
  return sendText(res, 404, 'Not found\n', headOnly);
}

async function sendFile(res: ServerResponse, file: string, headOnly: boolean): Promise<void> {
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': info.size,
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control': 'no-cache',
  });
  if (headOnly) return void res.end();
  try {
    await pipeline(createReadStream(file), res);
  } catch {
    // The 200 and its length are already sent, so cutting the connection is what shows the client
    // that the body is incomplete.
    res.destroy();
  }
}
