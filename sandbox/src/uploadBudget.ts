import { type SandboxDatabase, guestStorageBytes, recordGuestStorage } from './db.js';
import type { FilePart } from './multipart.js';

/** Room for what requests without a session store (files, records, kept replies), in bytes. */
export interface UploadBudget {
  /** What one client address may have stored in the last 24 hours. */
  perAddressPerDay: number;
  /** What all of them together may have stored. */
  total: number;
  /** What a stored record or kept reply counts besides its text: the row, its indexes. */
  perRecordBytes: number;
}

const MiB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_UPLOAD_BUDGET: UploadBudget = {
  perAddressPerDay: 50 * MiB,
  total: 1024 * MiB,
  perRecordBytes: 4096,
};

export const STORAGE_FULL = 'The service cannot store more files now.';

/** What a request ended up storing. */
export interface Stored {
  files: readonly FilePart[];
  /** The action wrote a record holding the request's text. */
  record: boolean;
  /** Its reply was kept under its request key. */
  reply: boolean;
}

/** Ends a hold: what the request stored counts against the budget from then on. */
export type EndHold = (stored: Stored) => void;

/** Keeps what requests without a session store within the budget. */
export class GuestUploads {
  // Requests still running hold room for the most they may store, so that two at once
  // cannot both pass.
  readonly #heldByAddress = new Map<string, number>();
  #heldTotal = 0;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly budget: UploadBudget,
    private readonly now: () => number,
  ) {}

  /**
   * Holds room for a request's files, text and one record until the hold ends; null when
   * a budget would be passed.
   */
  hold(address: string, files: readonly FilePart[], textBytes: number): EndHold | null {
    const bytes =
      files.reduce((sum, file) => sum + file.size, 0) + textBytes + this.budget.perRecordBytes;
    const held = this.#heldByAddress.get(address) ?? 0;
    const byAddress = guestStorageBytes(this.db, { address, since: this.now() - DAY_MS }) + held;
    const total = guestStorageBytes(this.db) + this.#heldTotal;
    if (byAddress + bytes > this.budget.perAddressPerDay || total + bytes > this.budget.total)
      return null;
    this.#heldByAddress.set(address, held + bytes);
    this.#heldTotal += bytes;
    return ({ files: kept, record, reply }) => {
      const left = (this.#heldByAddress.get(address) ?? 0) - bytes;
      if (left > 0) this.#heldByAddress.set(address, left);
      else this.#heldByAddress.delete(address);
      this.#heldTotal -= bytes;
      const stored =
        kept.reduce((sum, file) => sum + file.size, 0) +
        (record ? textBytes : 0) +
        (record || reply ? this.budget.perRecordBytes : 0);
      if (stored > 0) recordGuestStorage(this.db, { address, bytes: stored }, this.now());
    };
  }
}
