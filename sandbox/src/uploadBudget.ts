import { type SandboxDatabase, guestUploadBytes, recordGuestUpload } from './db.js';
import type { FilePart } from './multipart.js';

/** Room for files of requests without a session, in bytes. */
export interface UploadBudget {
  /** What one client address may have kept in the last 24 hours. */
  perAddressPerDay: number;
  /** What all of them together may have kept. */
  total: number;
}

const MiB = 1024 * 1024;
const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_UPLOAD_BUDGET: UploadBudget = {
  perAddressPerDay: 50 * MiB,
  total: 1024 * MiB,
};

export const STORAGE_FULL = 'The service cannot store more files now.';

/** Ends a hold: the files the request kept count against the budget from then on. */
export type EndHold = (kept: readonly FilePart[]) => void;

/** Keeps the files of requests without a session within the upload budget. */
export class GuestUploads {
  // Requests still running hold room for their files, so that two at once cannot both pass.
  readonly #heldByAddress = new Map<string, number>();
  #heldTotal = 0;

  constructor(
    private readonly db: SandboxDatabase,
    private readonly budget: UploadBudget,
    private readonly now: () => number,
  ) {}

  /** Holds room for a request's files until the hold ends; null when a budget would be passed. */
  hold(address: string, files: readonly FilePart[]): EndHold | null {
    const bytes = files.reduce((sum, file) => sum + file.size, 0);
    if (bytes === 0) return () => {};
    const held = this.#heldByAddress.get(address) ?? 0;
    const byAddress = guestUploadBytes(this.db, { address, since: this.now() - DAY_MS }) + held;
    const total = guestUploadBytes(this.db) + this.#heldTotal;
    if (byAddress + bytes > this.budget.perAddressPerDay || total + bytes > this.budget.total)
      return null;
    this.#heldByAddress.set(address, held + bytes);
    this.#heldTotal += bytes;
    return (kept) => {
      const left = (this.#heldByAddress.get(address) ?? 0) - bytes;
      if (left > 0) this.#heldByAddress.set(address, left);
      else this.#heldByAddress.delete(address);
      this.#heldTotal -= bytes;
      for (const file of kept)
        recordGuestUpload(
          this.db,
          { storedAs: file.storedAs, address, size: file.size },
          this.now(),
        );
    };
  }
}
