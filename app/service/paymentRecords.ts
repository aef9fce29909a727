// The payments this phone sent, kept on the phone: the one module that reads and writes
// them. A record holds what its row and its receipt show, its request key and, while the
// service still knows that key, a fingerprint of the fields it sent. Nothing else: no
// password, code, cookie, picture or bank detail ever reaches the phone's store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from './logger';
import { isRecord } from './readings';
import type { ParameterSet } from './types';

export const PAYMENT_KINDS = [
  'airtime',
  'data',
  'tv',
  'electricity',
  'betting',
  'withdrawal',
  'deposit',
] as const;

export type PaymentKind = (typeof PAYMENT_KINDS)[number];

export type PaidFrom = 'savings' | 'bank';

/** What a payment was, as its row and its receipt show it; amounts as plain decimal text. */
export type PaymentSummary = {
  kind: PaymentKind;
  /** The network, provider or platform; '' for savings. */
  via: string;
  /** Whom it is for, as typed: a phone, meter, decoder or user id; '' for savings. */
  recipient: string;
  /** The data or TV plan; '' without one. */
  plan: string;
  amount: string;
  /** '' where the payment has none. */
  serviceCharge: string;
  total: string;
  paidFrom: PaidFrom;
};

/** A reply read as a success or a refusal, or no reply that reads. */
export type PaymentStatus = 'successful' | 'refused' | 'unconfirmed';

export type PaymentRecord = {
  key: string;
  action: string;
  /** Which of the screen's payments it was: the action, or the plan's own intent. */
  intent: string;
  /** Of the fields sent, while the outcome is unknown and the key is kept; '' after. */
  fingerprint: string;
  /** When it was first sent, in milliseconds since 1970. */
  sentAt: number;
  status: PaymentStatus;
  /** The service's message of a refusal; '' otherwise. */
  message: string;
  summary: PaymentSummary;
};

/** The part of AsyncStorage the records use: the page's local storage on the web. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const STORAGE_KEY = 'tolvar.payments';
const VERSION = 1;
/** How long the service keeps a request key: an unknown outcome may be sent again as long. */
const KEY_KEPT_MS = 24 * 60 * 60 * 1000;
const LISTED_MS = 30 * 24 * 60 * 60 * 1000;
const MOST_RECORDS = 100;
/** No field a customer types runs this long; a longer text is cut to it. */
const LONGEST_TEXT = 200;

/**
 * The fingerprint of a request's fields: a 64-bit hash of their JSON, so that the kept
 * record says nothing of what was sent. Files count by their address, name and type.
 */
export function fingerprintOf(fields: ParameterSet): string {
  const text = JSON.stringify(fields);
  let high = 0xdeadbeef;
  let low = 0x41c6ce57;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    high = Math.imul(high ^ code, 2654435761);
    low = Math.imul(low ^ code, 1597334677);
  }
  high = Math.imul(high ^ (high >>> 16), 2246822507) ^ Math.imul(low ^ (low >>> 13), 3266489909);
  low = Math.imul(low ^ (low >>> 16), 2246822507) ^ Math.imul(high ^ (high >>> 13), 3266489909);
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return hex(high) + hex(low);
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= LONGEST_TEXT;

function summaryFrom(value: unknown): PaymentSummary | null {
  if (!isRecord(value)) return null;
  const { kind, via, recipient, plan, amount, serviceCharge, total, paidFrom } = value;
  if (!PAYMENT_KINDS.includes(kind as PaymentKind)) return null;
  if (paidFrom !== 'savings' && paidFrom !== 'bank') return null;
  const texts = [via, recipient, plan, amount, serviceCharge, total];
  if (!texts.every(isText)) return null;
  return {
    kind: kind as PaymentKind,
    via: via as string,
    recipient: recipient as string,
    plan: plan as string,
    amount: amount as string,
    serviceCharge: serviceCharge as string,
    total: total as string,
    paidFrom,
  };
}

/** A stored record as it was written, or null for anything else. */
function recordFrom(value: unknown): PaymentRecord | null {
  if (!isRecord(value)) return null;
  const { key, action, intent, fingerprint, sentAt, status, message } = value;
  if (![key, action, intent, fingerprint, message].every(isText) || key === '') return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  if (status !== 'successful' && status !== 'refused' && status !== 'unconfirmed') return null;
  const summary = summaryFrom(value.summary);
  if (summary === null) return null;
  return {
    key: key as string,
    action: action as string,
    intent: intent as string,
    fingerprint: fingerprint as string,
    sentAt,
    status,
    message: message as string,
    summary,
  };
}

const clip = (text: string) => text.slice(0, LONGEST_TEXT);

/** Only the members a record has, each text cut to its longest. */
function written(record: PaymentRecord): PaymentRecord {
  const { summary } = record;
  return {
    key: clip(record.key),
    action: clip(record.action),
    intent: clip(record.intent),
    fingerprint: clip(record.fingerprint),
    sentAt: record.sentAt,
    status: record.status,
    message: clip(record.message),
    summary: {
      kind: summary.kind,
      via: clip(summary.via),
      recipient: clip(summary.recipient),
      plan: clip(summary.plan),
      amount: clip(summary.amount),
      serviceCharge: clip(summary.serviceCharge),
      total: clip(summary.total),
      paidFrom: summary.paidFrom,
    },
  };
}

/**
 * Within the limits, newest first: none older than 30 days, at most 100 (the oldest go),
 * one per key, and no fingerprint once the service has let go of its key.
 */
function withinLimits(records: readonly PaymentRecord[], now: number): PaymentRecord[] {
  const seen = new Set<string>();
  return [...records]
    .filter((record) => now - record.sentAt < LISTED_MS)
    .sort((a, b) => b.sentAt - a.sentAt)
    .filter((record) => !seen.has(record.key) && seen.add(record.key))
    .slice(0, MOST_RECORDS)
    .map((record) => (now - record.sentAt < KEY_KEPT_MS ? record : { ...record, fingerprint: '' }));
}

/** The stored records; corrupt data or another version reads as none. */
function parsed(stored: string | null): PaymentRecord[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.payments)) return [];
  return value.payments
    .map(recordFrom)
    .filter((record): record is PaymentRecord => record !== null);
}

/** The payment records on a store; `now` is the clock the limits are measured by. */
export function createPaymentRecords(
  storage: KeyValueStorage = AsyncStorage,
  now: () => number = Date.now,
) {
  // One change at a time, each on what the last one wrote.
  let queue: Promise<unknown> = Promise.resolve();

  const read = async (): Promise<PaymentRecord[]> => {
    try {
      return withinLimits(parsed(await storage.getItem(STORAGE_KEY)), now());
    } catch (error) {
      logger.warn('Could not read the payments kept on this phone:', error);
      return [];
    }
  };

  const change = (how: (records: PaymentRecord[]) => PaymentRecord[]): Promise<void> => {
    const next = queue.then(async () => {
      const records = withinLimits(how(await read()).map(written), now());
      try {
        if (records.length === 0) await storage.removeItem(STORAGE_KEY);
        else
          await storage.setItem(
            STORAGE_KEY,
            JSON.stringify({ version: VERSION, payments: records }),
          );
      } catch (error) {
        logger.warn('Could not keep the payments on this phone:', error);
      }
    });
    queue = next;
    return next;
  };

  return {
    /** The payments of the last 30 days, newest first, at most 100. */
    recent: async () => {
      await queue;
      return read();
    },
    /**
     * The payment of this intent sent with these fields in the last 24 hours whose outcome is
     * unknown: the same fields go again with its key. Null when there is none.
     */
    unconfirmed: async (intent: string, fingerprint: string): Promise<PaymentRecord | null> => {
      await queue;
      const records = await read();
      const found = records.find(
        (record) =>
          record.status === 'unconfirmed' &&
          record.intent === intent &&
          record.fingerprint !== '' &&
          record.fingerprint === fingerprint,
      );
      return found ?? null;
    },
    /** Keeps a payment, in place of the one under its key. */
    keep: (record: PaymentRecord) =>
      change((records) => [record, ...records.filter(({ key }) => key !== record.key)]),
    remove: (key: string) => change((records) => records.filter((record) => record.key !== key)),
    clear: () => change(() => []),
  };
}

export type PaymentRecords = ReturnType<typeof createPaymentRecords>;

/** The phone's own records. */
export const paymentRecords = createPaymentRecords();
