import { randomBytes } from 'node:crypto';
import { type WriteStream, createWriteStream, mkdirSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { type FileType, SNIFF_BYTES, detectFileType } from './fileTypes.js';

export interface FieldPart {
  kind: 'field';
  name: string;
  value: string;
}

export interface FilePart {
  kind: 'file';
  name: string;
  /** As sent by the client; display only, never used as a path. */
  fileName: string;
  /** The declared media type as busboy reads it (lower case; "text/plain" when none). */
  mediaType: string;
  size: number;
  /** Server-generated file name inside the uploads directory. */
  storedAs: string;
  /** The type found in the file's bytes, or null when it is none the sandbox accepts. */
  detected: FileType | null;
}

export type Part = FieldPart | FilePart;

export interface BodyLimits {
  maxBodyBytes: number;
  maxFileBytes: number;
  maxFiles: number;
  maxFields: number;
  maxFieldBytes: number;
  maxNameChars: number;
  maxJsonBytes: number;
  /** How much of a refused body is read and thrown away before the connection is dropped instead. */
  maxDrainBytes: number;
}

const MiB = 1024 * 1024;

export const DEFAULT_LIMITS: BodyLimits = {
  maxBodyBytes: 12 * MiB,
  maxFileBytes: 10 * MiB,
  maxFiles: 10,
  maxFields: 200,
  maxFieldBytes: 64 * 1024,
  maxNameChars: 100,
  maxJsonBytes: 1 * MiB,
  maxDrainBytes: 64 * MiB,
};

export interface ParsedBody {
  /** Media type of the body without parameters, e.g. "multipart/form-data". */
  contentType: string | null;
  /** Every part received, in wire order. */
  parts: Part[];
}

/**
 * A body that was refused. By the time it is thrown the request has been read
 * to the end (so the client gets to see the reply) unless closeConnection is set,
 * and every upload it carried has been removed.
 */
export class BodyError extends Error {
  closeConnection = false;
  constructor(
    readonly status: 400 | 413 | 415 | 500,
    message: string,
    readonly contentType: string | null,
    /** What was read before the refusal, for the request log. */
    readonly parts: readonly Part[],
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

export interface ReadBodyOptions {
  uploadsDir: string;
  limits: BodyLimits;
  /** Told of failures of the sandbox itself (never of the client's data). */
  logError: (error: Error) => void;
}

export function mediaTypeOf(header: string | undefined): string | null {
  const type = header?.split(';')[0]?.trim().toLowerCase();
  return type ? type : null;
}

/** Reads an action request body: multipart/form-data, or a JSON object. */
export async function readActionBody(
  req: IncomingMessage,
  options: ReadBodyOptions,
): Promise<ParsedBody> {
  const contentType = mediaTypeOf(req.headers['content-type']);
  if (contentType === 'multipart/form-data') return readMultipart(req, contentType, options);
  if (contentType === 'application/json') return readJsonFields(req, contentType, options.limits);
  throw await refuse(
    req,
    0,
    options.limits,
    new BodyError(415, 'Send the request as multipart/form-data.', contentType, []),
  );
}

/**
 * Reads the rest of the request and throws it away. Resolves false when more than
 * `limit` bytes in total arrive (or the client goes away) before the end.
 */
export function drain(req: IncomingMessage, alreadyRead: number, limit: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (req.readableEnded) return resolve(true);
    if (req.destroyed) return resolve(false);
    let seen = alreadyRead;
    const done = (complete: boolean) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onGone);
      req.off('close', onGone);
      if (!complete) req.pause();
      resolve(complete);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) done(false);
    };
    const onEnd = () => done(true);
    const onGone = () => done(req.readableEnded);
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onGone);
    req.on('close', onGone);
    req.resume();
  });
}

async function refuse(
  req: IncomingMessage,
  alreadyRead: number,
  limits: BodyLimits,
  error: BodyError,
): Promise<BodyError> {
  error.closeConnection = !(await drain(req, alreadyRead, limits.maxDrainBytes));
  return error;
}

/** Collects a small body; resolves null (after draining) when it is over maxBytes. */
export function collectBody(
  req: IncomingMessage,
  maxBytes: number,
  maxDrainBytes: number,
): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const cleanup = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) return void chunks.push(chunk);
      cleanup();
      void drain(req, size, maxDrainBytes).then(() => resolve(null));
    };
    const onEnd = () => {
      cleanup();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      cleanup();
      reject(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

async function readJsonFields(
  req: IncomingMessage,
  contentType: string,
  limits: BodyLimits,
): Promise<ParsedBody> {
  const raw = await collectBody(req, limits.maxJsonBytes, limits.maxDrainBytes);
  if (raw === null) {
    const error = new BodyError(413, 'The request body is too large.', contentType, []);
    error.closeConnection = !req.readableEnded;
    throw error;
  }
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON.', contentType, []);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BodyError(400, 'The request body must be a JSON object.', contentType, []);
  }
  const parts: Part[] = [];
  for (const [name, value] of Object.entries(body)) {
    if (name.length > limits.maxNameChars)
      throw new BodyError(413, 'A field name is too long.', contentType, parts);
    if (typeof value === 'string') parts.push({ kind: 'field', name, value });
    else if (typeof value === 'number' || typeof value === 'boolean')
      parts.push({ kind: 'field', name, value: String(value) });
    else if (value === null) parts.push({ kind: 'field', name, value: '' });
    else throw new BodyError(400, `The field "${name}" must be text.`, contentType, parts);
  }
  if (parts.length > limits.maxFields)
    throw new BodyError(413, 'The request has too many fields.', contentType, []);
  return { contentType, parts };
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const PARAM = new RegExp(
  `;[ \\t]*(${TOKEN})[ \\t]*=[ \\t]*(?:(${TOKEN})|"((?:[^"\\\\]|\\\\.)*)")`,
  'g',
);

/** The boundary parameter of the request's Content-Type, quoted or not. */
function boundaryOf(header: string | undefined): string | null {
  for (const match of (header ?? '').matchAll(PARAM)) {
    if (match[1]!.toLowerCase() === 'boundary')
      return match[2] ?? match[3]!.replace(/\\(.)/g, '$1');
  }
  return null;
}

/**
 * Counts the boundary delimiters that pass by. Busboy silently skips a part it cannot read
 * (no form-data disposition, say); comparing this count with the parts it reported shows it.
 */
class DelimiterCounter {
  count = 0;
  readonly #delimiter: Buffer;
  // Busboy reads the body as if a CRLF came first, so a delimiter may open it.
  #tail = Buffer.from('\r\n');

  constructor(boundary: string) {
    this.#delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  push(chunk: Buffer): void {
    const data = Buffer.concat([this.#tail, chunk]);
    const length = this.#delimiter.length;
    let from = 0;
    for (
      let at = data.indexOf(this.#delimiter);
      at >= 0;
      at = data.indexOf(this.#delimiter, from)
    ) {
      this.count++;
      from = at + length;
    }
    this.#tail = Buffer.from(data.subarray(Math.max(from, data.length - (length - 1))));
  }
}

/** A file name that could be taken for a path, or that holds control characters. */
function unsafeFileName(name: string): boolean {
  return /[/\\\u0000-\u001f\u007f]/.test(name) || name === '.' || name === '..';
}

interface Upload {
  stream: WriteStream;
  /** Settles (never rejects) once the file is on disk under its final name, or has failed. */
  done: Promise<void>;
  tempPath: string;
  finalPath: string | null;
}

function readMultipart(
  req: IncomingMessage,
  contentType: string,
  { uploadsDir, limits, logError }: ReadBodyOptions,
): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const uploads: Upload[] = [];
    let bodyBytes = 0;
    let failure: BodyError | null = null;
    const boundary = boundaryOf(req.headers['content-type']);
    const delimiters = boundary ? new DelimiterCounter(boundary) : null;

    const fail = (status: BodyError['status'], message: string) => {
      if (failure) return;
      const error = new BodyError(status, message, contentType, parts);
      failure = error;
      req.off('data', countBytes);
      if (parser) req.unpipe(parser);
      for (const upload of uploads) upload.stream.destroy();
      void refuse(req, bodyBytes, limits, error)
        .then(() => Promise.all(uploads.map(discardUpload)))
        .then(() => reject(error));
    };

    const countBytes = (chunk: Buffer) => {
      bodyBytes += chunk.length;
      delimiters?.push(chunk);
      if (bodyBytes > limits.maxBodyBytes) fail(413, 'The request body is too large.');
    };

    let parser: busboy.Busboy | undefined;
    try {
      if (!delimiters) throw new Error('no boundary');
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        preservePath: true,
        limits: {
          fieldNameSize: limits.maxNameChars,
          fieldSize: limits.maxFieldBytes,
          fields: limits.maxFields,
          fileSize: limits.maxFileBytes,
          files: limits.maxFiles,
          parts: limits.maxFields + limits.maxFiles,
        },
      });
    } catch {
      return fail(400, 'The request body is not valid multipart/form-data.');
    }

    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limits.maxBodyBytes) {
      return fail(413, 'The request body is too large.');
    }

    /** Busboy reports a part without a name, and does not hold names to its size limit. */
    const badName = (name: string | undefined): boolean => {
      if (!name) fail(400, 'A part of the request has no name.');
      else if (name.length > limits.maxNameChars) fail(413, 'A field name is too long.');
      else return false;
      return true;
    };

    parser.on('field', (name, value, info) => {
      if (failure || badName(name)) return;
      if (info.valueTruncated) return fail(413, `The field "${name}" is too long.`);
      parts.push({ kind: 'field', name, value });
    });

    parser.on('file', (name, stream, info) => {
      if (failure || badName(name)) return void stream.resume();
      const fileName = info.filename ?? '';
      if (unsafeFileName(fileName) || fileName.length > 255) {
        stream.resume();
        return fail(400, 'A file name is not acceptable.');
      }
      const part: FilePart = {
        kind: 'file',
        name,
        fileName,
        mediaType: info.mimeType,
        size: 0,
        storedAs: '',
        detected: null,
      };
      parts.push(part);

      const id = randomBytes(16).toString('hex');
      const tempPath = join(uploadsDir, `${id}.upload`);
      const head: Buffer[] = [];
      let headBytes = 0;
      stream.on('data', (chunk: Buffer) => {
        part.size += chunk.length;
        if (headBytes < SNIFF_BYTES) {
          head.push(chunk);
          headBytes += chunk.length;
        }
      });
      stream.on('limit', () => fail(413, `The file "${name}" is too large.`));

      try {
        // The folder may have been removed since start-up: make it again before writing.
        mkdirSync(uploadsDir, { recursive: true });
      } catch (error) {
        stream.resume();
        logError(new Error(`Could not make the uploads folder: ${(error as Error).message}`));
        return fail(500, 'Could not store the uploaded file.');
      }
      const out = createWriteStream(tempPath, { flags: 'wx', mode: 0o600 });
      const upload: Upload = { stream: out, tempPath, finalPath: null, done: Promise.resolve() };
      upload.done = pipeline(stream, out)
        .then(async () => {
          if (failure) return;
          const detected = detectFileType(Buffer.concat(head).subarray(0, SNIFF_BYTES));
          const storedAs = `${id}.${detected?.extension ?? 'bin'}`;
          const finalPath = join(uploadsDir, storedAs);
          await rename(tempPath, finalPath);
          upload.finalPath = finalPath;
          part.storedAs = storedAs;
          part.detected = detected;
        })
        .catch((error: unknown) => {
          if (failure) return;
          logError(new Error(`Could not store an upload: ${(error as Error).message}`));
          fail(500, 'Could not store the uploaded file.');
        });
      uploads.push(upload);
    });

    parser.on('partsLimit', () => fail(413, 'The request has too many parts.'));
    parser.on('filesLimit', () => fail(413, 'The request has too many files.'));
    parser.on('fieldsLimit', () => fail(413, 'The request has too many fields.'));
    parser.on('error', () => fail(400, 'The request body is not valid multipart/form-data.'));
    parser.on('close', () => {
      void Promise.all(uploads.map((u) => u.done)).then(() => {
        if (failure) return;
        // One opening delimiter per part, and one that closes the body.
        if (delimiters!.count !== parts.length + 1)
          return fail(400, 'A part of the request could not be read.');
        resolve({ contentType, parts });
      });
    });

    req.on('data', countBytes);
    req.on('aborted', () => fail(400, 'The request was aborted.'));
    req.pipe(parser);
  });
}

async function discardUpload(upload: Upload): Promise<void> {
  await upload.done;
  await rm(upload.tempPath, { force: true });
  if (upload.finalPath) await rm(upload.finalPath, { force: true });
}

export const STORED_NAME = /^[0-9a-f]{32}\.[a-z]+$/;

/** Removes a stored upload by the name the server gave it. */
export async function removeUpload(uploadsDir: string, storedAs: string): Promise<void> {
  if (!STORED_NAME.test(storedAs)) return;
  await rm(join(uploadsDir, storedAs), { force: true });
}
