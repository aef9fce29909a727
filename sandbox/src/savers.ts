/*
 * Reads and writes savers and their history in the database. Lookups by e-mail or phone go through
 * normalised keys, computed by the same functions on insert and on search, so differently typed
 * forms of one address or number find the same row. Amounts are stored in kobo and become naira
 * only when a row and its history are turned into the record for the app. Callers pass in the
 * database and, where a date is stored, the current time.
 */
import { randomInt } from 'node:crypto';

import type { SandboxDatabase } from './db.js';
import { naira } from './money.js';

/** The deposit account every saver is given; its number is the saver's own. */
export const DEPOSIT_BANK = 'Tolvar Demo Bank';

export interface SaverRow {
  id: number;
  created_at: string;
  full_name: string;
  phone: string;
  email: string;
  password_hash: string;
  notice: string;
  pic: string;
  /**
   * This amount and those down to w_total are in kobo.
   */
  bal_account: number;
  bal_savings: number;
  t_deposit: number;
  l_deposit: number;
  w_pending: number;
  w_total: number;
  /**
   * Generated on insert, where acct_name is set to the full name; acc_number and bank_name are
   * left to their column defaults there.
   */
  acct_num: string;
  acct_name: string;
  acc_number: string;
  bank_name: string;
  kyc_verified: number;
}

export interface HistoryEntry {
  type: string;
  amount: number;
  status: string;
  date: string;
}

/** The Session user record the app reads. */
export interface UserRecord {
  fullName: string;
  email: string;
  phone: string;
  date_created: string;
  notice: string;
  pic: string;
  bal_account: number;
  bal_accountS: number;
  t_deposit: number;
  l_deposit: number;
  w_pending: number;
  w_total: number;
  bank: string;
  acct_name: string;
  acct_num: string;
  acc_number: string;
  bank_name: string;
  kycVerified: boolean;
  history: HistoryEntry[];
}

/** "2025-06-01 14:03:27" (UTC), the way dates are shown to savers. */
export function dateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A phone number's digits, with +234 written as the leading 0; null when it is not one. */
export function phoneKey(phone: string): string | null {
  const compact = phone.trim().replace(/[\s().-]/g, '');
  // Accepts seven to fifteen digits after an optional plus, once spaces, dots, hyphens and round
  // brackets are gone; any other sign gives null.
  if (!/^\+?\d{7,15}$/.test(compact)) return null;
  const digits = compact.replace('+', '');
  // Both "+234 800 000 0001" and "0800 000 0001" give "08000000001". The length check leaves other
  // numbers that happen to begin with 234 as they are.
  return digits.startsWith('234') && digits.length === 13 ? `0${digits.slice(3)}` : digits;
}

export interface NewSaver {
  fullName: string;
  gender: string;
  address: string;
  employmentStatus: string;
  maritalStatus: string;
  phone: string;
  email: string;
  passwordHash: string;
}

export function insertSaver(db: SandboxDatabase, saver: NewSaver, now: Date): number {
  // The account number is a 3 and nine zero-padded digits, so a draw of 42 gives 3000000042. A
  // phone that does not parse is stored with a null key, and saverByPhone then never finds that
  // row.
  const result = db
    .prepare(
      `INSERT INTO savers (created_at, full_name, gender, address, employment_status,
         marital_status, phone, phone_key, email, email_key, password_hash, acct_num, acct_name)
       VALUES (@createdAt, @fullName, @gender, @address, @employmentStatus, @maritalStatus,
         @phone, @phoneKey, @email, @emailKey, @passwordHash, @acctNum, @fullName)`,
    )
    .run({
      ...saver,
      createdAt: dateText(now),
      phoneKey: phoneKey(saver.phone),
      emailKey: emailKey(saver.email),
      acctNum: `3${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`,
    });
  return Number(result.lastInsertRowid);
}

export function saverById(db: SandboxDatabase, id: number): SaverRow | undefined {
  return db.prepare('SELECT * FROM savers WHERE id = ?').get(id) as SaverRow | undefined;
}

export function saverByEmail(db: SandboxDatabase, email: string): SaverRow | undefined {
  return db.prepare('SELECT * FROM savers WHERE email_key = ?').get(emailKey(email)) as
    SaverRow | undefined;
}

export function saverByPhone(db: SandboxDatabase, phone: string): SaverRow | undefined {
  const key = phoneKey(phone);
  if (key === null) return undefined;
  return db.prepare('SELECT * FROM savers WHERE phone_key = ?').get(key) as SaverRow | undefined;
}

/** The saver an e-mail address or a phone number names. */
export function saverByLogin(db: SandboxDatabase, login: string): SaverRow | undefined {
  // An "@" settles the choice, since phoneKey gives null for text that contains one.
  return login.includes('@') ? saverByEmail(db, login) : saverByPhone(db, login);
}

export function setPasswordHash(db: SandboxDatabase, saverId: number, hash: string): void {
  db.prepare('UPDATE savers SET password_hash = ? WHERE id = ?').run(hash, saverId);
}

/** Adds kobo to both balances (the control route's credit). */
export function creditSaver(
  db: SandboxDatabase,
  saverId: number,
  kobo: { savings: number; withdrawable: number },
): void {
  // The additions happen inside one statement, so no balance read earlier can overwrite a newer
  // one. An unknown id changes nothing.
  db.prepare(
    'UPDATE savers SET bal_savings = bal_savings + ?, bal_account = bal_account + ? WHERE id = ?',
  ).run(kobo.savings, kobo.withdrawable, saverId);
}

/** Whether a stored upload is some saver's current profile picture. */
export function isProfilePicture(db: SandboxDatabase, storedAs: string): boolean {
  // The second condition keeps an empty name from matching savers whose pic is empty.
  return db.prepare("SELECT 1 FROM savers WHERE pic = ? AND pic != ''").get(storedAs) !== undefined;
}

export function addHistory(
  db: SandboxDatabase,
  saverId: number,
  entry: { type: string; amount: number; status: string; proofStoredAs?: string },
  now: Date,
): void {
  db.prepare(
    `INSERT INTO history (saver_id, created_at, type, amount, status, proof_stored_as)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    saverId,
    dateText(now),
    entry.type,
    entry.amount,
    entry.status,
    entry.proofStoredAs ?? null,
  );
}

export function userRecord(db: SandboxDatabase, saver: SaverRow): UserRecord {
  // Sorting by id puts the latest insert first, even when several entries share the same second.
  const history = db
    .prepare(
      'SELECT type, amount, status, created_at AS date FROM history WHERE saver_id = ? ORDER BY id DESC',
    )
    .all(saver.id) as HistoryEntry[];
  return {
    fullName: saver.full_name,
    email: saver.email,
    phone: saver.phone,
    date_created: saver.created_at,
    notice: saver.notice,
    pic: saver.pic,
    bal_account: naira(saver.bal_account),
    bal_accountS: naira(saver.bal_savings),
    t_deposit: naira(saver.t_deposit),
    l_deposit: naira(saver.l_deposit),
    w_pending: naira(saver.w_pending),
    w_total: naira(saver.w_total),
    bank: DEPOSIT_BANK,
    acct_name: saver.acct_name,
    acct_num: saver.acct_num,
    acc_number: saver.acc_number,
    bank_name: saver.bank_name,
    kycVerified: saver.kyc_verified === 1,
    history: history.map((entry) => ({ ...entry, amount: naira(entry.amount) })),
  };
}

/** Takes an amount from the savings balance; false (and nothing changed) when it is short. */
export function payFromSavings(db: SandboxDatabase, saverId: number, kobo: number): boolean {
  // Both assignments see the balances from before the update. With savings 1000 and bal_account
  // 800, paying 500 leaves savings at 500 and bal_account at MIN(800, 500) = 500, so bal_account
  // ends no higher than the savings left. The balance test sits in the same statement, so nothing
  // can spend the money between test and deduction.
  const result = db
    .prepare(
      `UPDATE savers SET bal_savings = bal_savings - @kobo,
         bal_account = MIN(bal_account, bal_savings - @kobo)
       WHERE id = @saverId AND bal_savings >= @kobo`,
    )
    .run({ saverId, kobo });
  // An unknown id also changes no row and gives false, just like a short balance.
  return result.changes === 1;
}
