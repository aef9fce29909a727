/*
 * Runs the payment records on an in-memory store with a clock the test sets, so that the limits of
 * count, key and age can be checked without waiting. Most tests keep records and read them back
 * through `recent` or `unconfirmed`; some look at the stored text or put their own text there
 * first. The last group checks the fingerprint by itself.
 */
import {
  createPaymentRecords,
  fingerprintOf,
  type PaymentRecord,
  type PaymentStatus,
} from './paymentRecords';
import { createMemoryStorage } from '../testing/memoryStorage';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const START = Date.UTC(2027, 0, 4, 12);

/**
 * An unconfirmed record gets a fingerprint made from its key alone, so `record('a',
 * 0).fingerprint` matches any unconfirmed record of key "a", whatever its time. A settled one
 * carries none.
 */
function record(key: string, sentAt: number, status: PaymentStatus = 'unconfirmed'): PaymentRecord {
  return {
    key,
    action: 'submitRequestV2',
    intent: 'submitRequestV2',
    fingerprint: status === 'unconfirmed' ? fingerprintOf([['phoneNumber', key]]) : '',
    sentAt,
    status,
    message: '',
    summary: {
      kind: 'airtime',
      via: 'MTN',
      recipient: '08031234567',
      plan: '',
      amount: '1000',
      serviceCharge: '',
      total: '1000',
      paidFrom: 'savings',
    },
  };
}

/**
 * Each call gives a fresh store with its clock at START. `at` moves the clock for every later read
 * and write, and `written` shows the raw stored text.
 */
function store() {
  const storage = createMemoryStorage();
  let now = START;
  const records = createPaymentRecords(storage, () => now);
  return {
    storage,
    records,
    at: (time: number) => {
      now = time;
    },
    written: () => storage.items.get('tolvar.payments'),
  };
}

const keysOf = (list: readonly PaymentRecord[]) => list.map(({ key }) => key);

describe('limits', () => {
  it('keeps the newest 100 of a burst of 130, newest first', async () => {
    const { records } = store();
    // All 130 are started at once, and the queue must run them one by one: changes that read the
    // same old list would overwrite each other. Each record is a second older than the one before,
    // so the newest 100 are k0 to k99.
    await Promise.all(
      Array.from({ length: 130 }, (_, at) => records.keep(record(`k${at}`, START - at * 1000))),
    );
    const kept = keysOf(await records.recent());
    expect(kept).toHaveLength(100);
    expect(kept[0]).toBe('k0');
    expect(kept.at(-1)).toBe('k99');
  });

  it('keeps one record per key: an outcome takes the unconfirmed one’s place', async () => {
    const { records } = store();
    await records.keep(record('a', START - HOUR));
    await records.keep(record('b', START));
    // The outcome has the same key and time as the record it replaces. It stays behind "b" because
    // the order goes by `sentAt`, not by when a record was kept.
    await records.keep(record('a', START - HOUR, 'successful'));
    const kept = await records.recent();
    expect(kept.map(({ key, status }) => [key, status])).toEqual([
      ['b', 'unconfirmed'],
      ['a', 'successful'],
    ]);
    expect(await records.unconfirmed('submitRequestV2', record('a', 0).fingerprint)).toBeNull();
  });

  it('cuts a text longer than any field to 200 characters', async () => {
    const { records } = store();
    // The text has to be cut before it is stored: a read passes over any record with a text longer
    // than 200 characters, so an uncut message would lose the whole payment.
    await records.keep({ ...record('a', START), message: 'x'.repeat(5000) });
    const [kept] = await records.recent();
    expect(kept?.message).toHaveLength(200);
  });

  it('removes one payment, or all', async () => {
    const { records, written } = store();
    await records.keep(record('a', START));
    await records.keep(record('b', START));
    await records.remove('a');
    expect(keysOf(await records.recent())).toEqual(['b']);
    await records.clear();
    expect(await records.recent()).toEqual([]);
    // An empty list removes the stored entry instead of writing an empty one.
    expect(written()).toBeUndefined();
  });
});

describe('expiry', () => {
  const fingerprint = record('a', 0).fingerprint;

  // The limit itself is already too late: at exactly 24 h the age is no longer less than the
  // limit, so the fingerprint is blanked and the lookup finds nothing.
  it.each([
    ['2 minutes', true, 2 * 60 * 1000],
    ['23 h 59 min', true, 23 * HOUR + 59 * 60 * 1000],
    ['24 h', false, DAY],
    ['3 days', false, 3 * DAY],
  ])('an unknown outcome %s later is found again: %s', async (_later, found, after) => {
    const { records, at } = store();
    await records.keep(record('a', START));
    at(START + after);
    const open = await records.unconfirmed('submitRequestV2', fingerprint);
    expect(open?.key ?? null).toBe(found ? 'a' : null);
    // Listed all the same, as not confirmed.
    expect(keysOf(await records.recent())).toEqual(['a']);
  });

  it('finds an unknown outcome only for its own intent and fields', async () => {
    const { records } = store();
    await records.keep(record('a', START));
    expect(await records.unconfirmed('withdraw', fingerprint)).toBeNull();
    // The hash of an empty list is still a full fingerprint, just not the one this record holds.
    expect(await records.unconfirmed('submitRequestV2', fingerprintOf([]))).toBeNull();
  });

  it('forgets the fingerprint once the key is let go, and the payment after 30 days', async () => {
    const { records, at, written } = store();
    await records.keep(record('a', START));
    at(START + DAY);
    // Moving the clock does not touch the store. Keeping "b" rewrites the whole list, and that
    // write blanks the fingerprint of "a", now exactly a day old.
    await records.keep(record('b', START + DAY));
    expect(written()).not.toContain(fingerprint);
    // "a" is an hour short of 30 days here and still listed. At 30 days it goes, while "b", sent a
    // day later, is 29 days old and stays.
    at(START + 29 * DAY + 23 * HOUR);
    expect(keysOf(await records.recent())).toEqual(['b', 'a']);
    at(START + 30 * DAY);
    expect(keysOf(await records.recent())).toEqual(['b']);
  });
});

describe('stored data it cannot read', () => {
  const good = record('good', START);

  // The first text fails in JSON.parse, the others at the checks of shape and version. Both read
  // as an empty list, so the next `keep` replaces the unreadable text.
  it.each([
    ['not JSON', '{"version":1,"payments":['],
    ['another version', JSON.stringify({ version: 2, payments: [good] })],
    ['a list', JSON.stringify([good])],
    ['payments that are not a list', JSON.stringify({ version: 1, payments: { good } })],
    ['null', 'null'],
  ])('%s reads as no payments, and the next one is kept', async (_name, stored) => {
    const { records, storage } = store();
    storage.items.set('tolvar.payments', stored);
    expect(await records.recent()).toEqual([]);
    await records.keep(record('next', START));
    expect(keysOf(await records.recent())).toEqual(['next']);
  });

  // Records are checked one at a time, so a bad one costs only itself. The overlong recipient is
  // one character past the limit of 200.
  it.each([
    ['a record without a key', { ...good, key: '' }],
    ['a record whose time is not a number', { ...good, sentAt: '2027-01-04' }],
    ['a record of an unknown status', { ...good, status: 'pending' }],
    ['a record of an unknown kind', { ...good, summary: { ...good.summary, kind: 'loan' } }],
    [
      'a record with an overlong text',
      { ...good, summary: { ...good.summary, recipient: '0'.repeat(201) } },
    ],
    ['a record without a summary', { ...good, summary: null }],
    ['a text', 'good'],
  ])('%s is passed over, the others read', async (_name, bad) => {
    const { records, storage } = store();
    storage.items.set('tolvar.payments', JSON.stringify({ version: 1, payments: [bad, good] }));
    expect(await records.recent()).toEqual([good]);
  });

  it('reads as none, and keeps nothing, when the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every storage call rejects. `keep` must still resolve, since later changes and reads wait on
    // the same queue and a rejected one would block them all.
    const failing = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const records = createPaymentRecords(failing, () => START);
    await expect(records.keep(record('a', START))).resolves.toBeUndefined();
    expect(await records.recent()).toEqual([]);
    expect(await records.unconfirmed('submitRequestV2', 'x')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('fingerprintOf', () => {
  it('tells fields apart by every value and their order, and says nothing of them', () => {
    const fields = [
      ['phoneNumber', '08031234567'],
      ['amount', '1000'],
    ] as const;
    const print = fingerprintOf(fields);
    // Two 32-bit halves, each padded to eight hex digits.
    expect(print).toMatch(/^[0-9a-f]{16}$/);
    // A copy of the list gives the same print because the hash is taken of the JSON text.
    expect(fingerprintOf([...fields])).toBe(print);
    expect(fingerprintOf([fields[0], ['amount', '1001']])).not.toBe(print);
    expect(fingerprintOf([fields[1], fields[0]])).not.toBe(print);
    expect(print).not.toContain('0803');
  });
});
