import { Transform, type TransformCallback } from 'node:stream';

/** What one part's header block declared. */
export interface PartHeader {
  /** The Content-Type value as sent (case kept, whitespace trimmed), or null when there is none. */
  contentType: string | null;
  /** Has a form-data Content-Disposition; busboy skips parts without one. */
  formData: boolean;
}

/** Longest header block looked at; busboy refuses longer ones too. */
export const MAX_HEADER_BLOCK = 16 * 1024;

const EMPTY = Buffer.alloc(0);
const CRLF = Buffer.from('\r\n');
const DASHES = Buffer.from('--');
const HEADER_END = Buffer.from('\r\n\r\n');

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const PARAM = `[ \\t]*;[ \\t]*(${TOKEN})=(?:(${TOKEN})|"((?:[^"\\\\]|\\\\.)*)")`;

/** The boundary parameter of a multipart Content-Type header, quoted or not. */
export function boundaryOf(header: string | undefined): string | null {
  const start = header?.indexOf(';') ?? -1;
  if (!header || start < 0) return null;
  const param = new RegExp(PARAM, 'y');
  param.lastIndex = start;
  for (let match = param.exec(header); match; match = param.exec(header)) {
    if (match[1]!.toLowerCase() !== 'boundary') continue;
    return match[2] ?? match[3]!.replace(/\\([\\"])/g, '$1');
  }
  return null;
}

function trimSpace(value: string): string {
  return value.replace(/^[ \t]+|[ \t]+$/g, '');
}

function parseHeaderBlock(text: string): PartHeader {
  const lines: string[] = [];
  for (const line of text.split('\r\n')) {
    // A line starting with whitespace continues the one before.
    if (lines.length > 0 && /^[ \t]/.test(line)) lines[lines.length - 1] += line;
    else lines.push(line);
  }
  let contentType: string | null = null;
  let disposition: string | null = null;
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).toLowerCase();
    const value = trimSpace(line.slice(colon + 1));
    if (name === 'content-type') contentType ??= value;
    else if (name === 'content-disposition') disposition ??= value;
  }
  return { contentType, formData: /^form-data[ \t]*(;|$)/i.test(disposition ?? '') };
}

type State = 'seek' | 'after' | 'header' | 'done';

/**
 * Finds each part's header block in a multipart body fed in chunks of any size,
 * framing it the way busboy does. Keeps only a short tail between chunks.
 */
export class PartHeaderScanner {
  readonly records: PartHeader[] = [];
  private readonly delimiter: Buffer;
  private state: State;
  /** Bytes from the last chunk that may begin a delimiter, or the byte after one. */
  private carry: Buffer = CRLF; // the first delimiter may open the body with no CRLF
  private readonly header = Buffer.alloc(CRLF.length + MAX_HEADER_BLOCK);
  private headerLength = 0;

  constructor(boundary: string | null) {
    this.delimiter = Buffer.from(`\r\n--${boundary ?? ''}`);
    this.state = boundary === null ? 'done' : 'seek';
    // The delimiter's CRLF leads the block, so an empty block ends at its first CRLF.
    CRLF.copy(this.header);
  }

  push(chunk: Buffer): void {
    let pos = 0;
    while (pos < chunk.length) {
      if (this.state === 'seek') pos = this.seek(chunk, pos);
      else if (this.state === 'after') pos = this.afterDelimiter(chunk, pos);
      else if (this.state === 'header') pos = this.readHeader(chunk, pos);
      else return;
    }
  }

  private seek(chunk: Buffer, pos: number): number {
    const delimiter = this.delimiter;
    const keep = delimiter.length - 1;
    if (this.carry.length > 0) {
      const window = Buffer.concat([this.carry, chunk.subarray(pos, pos + keep)]);
      const at = window.indexOf(delimiter);
      if (at >= 0) return this.foundDelimiter(pos + at + delimiter.length - this.carry.length);
      if (chunk.length - pos <= keep) {
        this.carry = window.subarray(-keep);
        return chunk.length;
      }
      this.carry = EMPTY;
    }
    const at = chunk.indexOf(delimiter, pos);
    if (at >= 0) return this.foundDelimiter(at + delimiter.length);
    this.carry = Buffer.from(chunk.subarray(Math.max(pos, chunk.length - keep)));
    return chunk.length;
  }

  private foundDelimiter(end: number): number {
    this.carry = EMPTY;
    this.state = 'after';
    return end;
  }

  /** `--` closes the body, CRLF opens a header block, anything else is not a delimiter. */
  private afterDelimiter(chunk: Buffer, pos: number): number {
    const taken = 2 - this.carry.length;
    const pair = Buffer.concat([this.carry, chunk.subarray(pos, pos + taken)]);
    if (pair.length < 2) {
      this.carry = pair;
      return chunk.length;
    }
    this.carry = EMPTY;
    if (pair.equals(DASHES)) {
      this.state = 'done';
      return chunk.length;
    }
    if (pair.equals(CRLF)) {
      this.state = 'header';
      this.headerLength = CRLF.length;
      return pos + taken;
    }
    this.state = 'seek';
    return pos;
  }

  private readHeader(chunk: Buffer, pos: number): number {
    const before = this.headerLength;
    this.headerLength += chunk.copy(this.header, before, pos);
    const block = this.header.subarray(0, this.headerLength);
    const at = block.indexOf(HEADER_END, Math.max(0, before - 3));
    if (at >= 0) {
      this.records.push(parseHeaderBlock(block.toString('latin1', CRLF.length, at)));
      this.state = 'seek';
      return pos + at + HEADER_END.length - before;
    }
    // Too long to be a header block: record nothing more.
    if (this.headerLength === this.header.length) this.state = 'done';
    return chunk.length;
  }
}

/** Passes a multipart body through unchanged, noting each part's headers on the way. */
export class PartHeaderTap extends Transform {
  private readonly scanner: PartHeaderScanner;

  constructor(boundary: string | null) {
    super();
    this.scanner = new PartHeaderScanner(boundary);
  }

  /** One entry per header block so far, in wire order. */
  get records(): readonly PartHeader[] {
    return this.scanner.records;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, callback: TransformCallback) {
    this.scanner.push(chunk);
    callback(null, chunk);
  }
}
