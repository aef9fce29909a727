import { randomBytes } from 'node:crypto';
import { type WriteStream, createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { IMAGE_SNIFF_BYTES, detectImageType } from './imageCheck.js';
import { type PartHeader, PartHeaderTap, boundaryOf } from './partHeaders.js';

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
  /** Exactly as the client declared it, case kept (busboy's lower-cased one only when there was none). */
  mediaType: string;
  size: number;
  /** Server-generated file name inside the uploads directory. */
  storedAs: string;
  /** Picture type found in the file's bytes, or null when it is not a picture. */
  detectedType: string | null;
}

export type Part = FieldPart | FilePart;

export interface BodyLimits {
  maxBodyBytes: number;
  maxFileBytes: number;
  maxFiles: number;
  maxFields: number;
  maxFieldBytes: number;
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
  maxFieldBytes: 1 * MiB,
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
    readonly parts: readonly Part[],
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

export interface ReadBodyOptions {
  uploadsDir: string;
  limits: BodyLimits;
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
  { uploadsDir, limits }: ReadBodyOptions,
): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const uploads: Upload[] = [];
    let bodyBytes = 0;
    let failure: BodyError | null = null;
    const tap = new PartHeaderTap(boundaryOf(req.headers['content-type']));

    const fail = (status: BodyError['status'], message: string) => {
      if (failure) return;
      const error = new BodyError(status, message, contentType, parts);
      failure = error;
      req.off('data', countBytes);
      req.unpipe(tap);
      if (parser) tap.unpipe(parser);
      for (const upload of uploads) upload.stream.destroy();
      void refuse(req, bodyBytes, limits, error)
        .then(() => Promise.all(uploads.map(discardUpload)))
        .then(() => reject(error));
    };

    const countBytes = (chunk: Buffer) => {
      bodyBytes += chunk.length;
      if (bodyBytes > limits.maxBodyBytes) fail(413, 'The request body is too large.');
    };

    let parser: busboy.Busboy | undefined;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        preservePath: true,
        limits: {
          fieldNameSize: 200,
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

    // The tap sees every byte before busboy does, so a part's headers are on record by the
    // time busboy reports the part. Busboy reports fields when they end and files when they
    // start, but still in wire order, and says nothing of parts it skips.
    let nextHeader = 0;
    const headersOfNextPart = (): PartHeader | undefined => {
      const records = tap.records;
      while (nextHeader < records.length && !records[nextHeader]!.formData) nextHeader++;
      return records[nextHeader++];
    };

    parser.on('field', (name, value, info) => {
      headersOfNextPart();
      if (failure) return;
      if (info.nameTruncated) return fail(413, 'A field name is too long.');
      if (info.valueTruncated) return fail(413, `The field "${name}" is too long.`);
      parts.push({ kind: 'field', name, value });
    });

    parser.on('file', (name, stream, info) => {
      const declaredType = headersOfNextPart()?.contentType;
      if (failure) return void stream.resume();
      const part: FilePart = {
        kind: 'file',
        name,
        fileName: info.filename ?? '',
        mediaType: declaredType ?? info.mimeType,
        size: 0,
        storedAs: '',
        detectedType: null,
      };
      parts.push(part);

      const id = randomBytes(16).toString('hex');
      const tempPath = join(uploadsDir, `${id}.upload`);
      const out = createWriteStream(tempPath, { flags: 'wx', mode: 0o600 });
      const head: Buffer[] = [];
      let headBytes = 0;
      stream.on('data', (chunk: Buffer) => {
        part.size += chunk.length;
        if (headBytes < IMAGE_SNIFF_BYTES) {
          head.push(chunk);
          headBytes += chunk.length;
        }
      });
      stream.on('limit', () => fail(413, `The file "${name}" is too large.`));

      const upload: Upload = { stream: out, tempPath, finalPath: null, done: Promise.resolve() };
      upload.done = pipeline(stream, out)
        .then(async () => {
          if (failure) return;
          const detected = detectImageType(Buffer.concat(head).subarray(0, IMAGE_SNIFF_BYTES));
          const storedAs = `${id}.${detected?.extension ?? 'bin'}`;
          const finalPath = join(uploadsDir, storedAs);
          await rename(tempPath, finalPath);
          upload.finalPath = finalPath;
          part.storedAs = storedAs;
          part.detectedType = detected?.mediaType ?? null;
        })
        .catch((error: unknown) => {
          if (failure) return;
          console.error('Could not store an upload:', error);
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
        if (!failure) resolve({ contentType, parts });
      });
    });

    req.on('data', countBytes);
    req.on('aborted', () => fail(400, 'The request was aborted.'));
    req.pipe(tap).pipe(parser);
  });
}

async function discardUpload(upload: Upload): Promise<void> {
  await upload.done;
  await rm(upload.tempPath, { force: true });
  if (upload.finalPath) await rm(upload.finalPath, { force: true });
}

/** Removes a stored upload by the name the server gave it. */
export async function removeUpload(uploadsDir: string, storedAs: string): Promise<void> {
  if (!/^[0-9a-f]{32}\.[a-z]+$/.test(storedAs)) return;
  await rm(join(uploadsDir, storedAs), { force: true });
}
