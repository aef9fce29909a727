/*
 * Keeps a bounded in-memory record of received requests. Every part is turned into a reduced copy
 * before it joins the queue: long texts are cut, certain field values masked and files cut down to
 * their metadata. The running byte total changes with the queue on add, eviction and clear,
 * because eviction relies on it.
 */
import type { Part } from './multipart.js';

/** A received /index.php request as the control route reports it. */
export interface LoggedRequest {
  action: string | null;
  contentType: string | null;
  parts: LoggedPart[];
  /** Set when the request repeated a request key and got the answer kept for it. */
  replay?: true;
}

export type LoggedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; mediaType: string; size: number };

export interface RequestLogLimits {
  maxEntries: number;
  maxBytes: number;
  /** Longer texts keep only this many characters, then "…". */
  maxValueChars: number;
}

export const DEFAULT_LOG_LIMITS: RequestLogLimits = {
  maxEntries: 1000,
  maxBytes: 1024 * 1024,
  maxValueChars: 200,
};

const MASKED = /^(password|conpassword|otp)$/i;
export const MASK = '********';

/** What the sandbox received, newest last; bounded in entries and in bytes. */
export class RequestLog {
  #entries: { entry: LoggedRequest; bytes: number }[] = [];
  #bytes = 0;

  constructor(private readonly limits: RequestLogLimits = DEFAULT_LOG_LIMITS) {}

  #short(text: string): string {
    const max = this.limits.maxValueChars;
    // With the default 200, a 250-character text becomes 201 characters: the first 200 and the
    // ellipsis.
    return text.length > max ? `${text.slice(0, max)}…` : text;
  }

  #part(part: Part): LoggedPart {
    const name = this.#short(part.name);
    if (part.kind === 'field')
      return {
        kind: 'field',
        name,
        value: MASKED.test(part.name) ? MASK : this.#short(part.value),
      };
    return {
      kind: 'file',
      name,
      fileName: this.#short(part.fileName),
      mediaType: this.#short(part.mediaType),
      size: part.size,
    };
  }

  add(contentType: string | null, parts: readonly Part[], { replay = false } = {}): void {
    // The first field named action counts here, wherever it stands among the parts.
    const field = parts.find((p) => p.kind === 'field' && p.name === 'action');
    const action = field?.kind === 'field' ? field.value : null;
    const entry: LoggedRequest = {
      action: action === null ? null : this.#short(action),
      contentType: contentType === null ? null : this.#short(contentType),
      parts: parts.map((part) => this.#part(part)),
      ...(replay && { replay: true }),
    };
    // Measured once and stored with the entry, so eviction subtracts exactly what was added.
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.#entries.push({ entry, bytes });
    this.#bytes += bytes;
    // Drops the oldest until both limits hold. An entry larger than maxBytes on its own empties
    // the whole log, itself included.
    while (
      this.#entries.length > this.limits.maxEntries ||
      (this.#bytes > this.limits.maxBytes && this.#entries.length > 0)
    ) {
      this.#bytes -= this.#entries.shift()!.bytes;
    }
  }

  list(): LoggedRequest[] {
    // A new array, but the entries in it are the log's own objects.
    return this.#entries.map(({ entry }) => entry);
  }

  clear(): void {
    this.#entries = [];
    this.#bytes = 0;
  }
}
