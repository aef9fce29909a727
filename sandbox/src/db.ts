/*
 * Opens the SQLite database, creates its tables and holds the queries for loan applications and
 * guest uploads. The functions take the open database as an argument and share no other state, so
 * openDatabase has to run first to put the tables in place. Loan applications go in with camelCase
 * names and come back as raw rows with the snake_case column names. Calls are synchronous, as
 * better-sqlite3 works without promises.
 */
import Database from 'better-sqlite3';

export type SandboxDatabase = Database.Database;

export const DATABASE_FILE_NAME = 'sandbox.sqlite';

/**
 * Run at every open, which IF NOT EXISTS makes harmless. It also means that an existing table is
 * left as it is: a column added here does not reach a database file created earlier. In `savers`,
 * many rows may have a NULL phone_key, since SQLite's UNIQUE does not count NULLs as equal,
 * whereas email_key is required and unique.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS loan_applications (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at          TEXT NOT NULL,
  fullname            TEXT NOT NULL,
  gender              TEXT NOT NULL,
  address             TEXT NOT NULL,
  origin_address      TEXT NOT NULL,
  residential_address TEXT NOT NULL,
  employment          TEXT NOT NULL,
  marital             TEXT NOT NULL,
  phone               TEXT NOT NULL,
  email               TEXT NOT NULL,
  loan_type           TEXT NOT NULL,
  loan_amount         TEXT NOT NULL,
  duration            TEXT NOT NULL,
  collateral          TEXT NOT NULL,
  id_image_stored_as  TEXT,
  id_image_name       TEXT,
  id_image_type       TEXT
);

-- Money columns hold whole kobo.
CREATE TABLE IF NOT EXISTS savers (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at        TEXT NOT NULL,
  full_name         TEXT NOT NULL,
  gender            TEXT NOT NULL,
  address           TEXT NOT NULL,
  employment_status TEXT NOT NULL,
  marital_status    TEXT NOT NULL,
  phone             TEXT NOT NULL,
  phone_key         TEXT UNIQUE,
  email             TEXT NOT NULL,
  email_key         TEXT NOT NULL UNIQUE,
  password_hash     TEXT NOT NULL,
  notice            TEXT NOT NULL DEFAULT '',
  pic               TEXT NOT NULL DEFAULT '',
  bal_account       INTEGER NOT NULL DEFAULT 0,
  bal_savings       INTEGER NOT NULL DEFAULT 0,
  t_deposit         INTEGER NOT NULL DEFAULT 0,
  l_deposit         INTEGER NOT NULL DEFAULT 0,
  w_pending         INTEGER NOT NULL DEFAULT 0,
  w_total           INTEGER NOT NULL DEFAULT 0,
  acct_num          TEXT NOT NULL,
  acct_name         TEXT NOT NULL,
  acc_number        TEXT NOT NULL DEFAULT '',
  bank_name         TEXT NOT NULL DEFAULT '',
  kyc_verified      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS history (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  saver_id        INTEGER NOT NULL REFERENCES savers(id),
  created_at      TEXT NOT NULL,
  type            TEXT NOT NULL,
  amount          INTEGER NOT NULL,
  status          TEXT NOT NULL,
  proof_stored_as TEXT
);

CREATE TABLE IF NOT EXISTS kyc_documents (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  saver_id   INTEGER NOT NULL REFERENCES savers(id),
  created_at TEXT NOT NULL,
  id_type    TEXT NOT NULL,
  stored_as  TEXT NOT NULL,
  file_name  TEXT NOT NULL,
  media_type TEXT NOT NULL
);

-- Airtime, data, TV, electricity and betting purchases.
CREATE TABLE IF NOT EXISTS purchases (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at      TEXT NOT NULL,
  action          TEXT NOT NULL,
  kind            TEXT NOT NULL,
  saver_id        INTEGER REFERENCES savers(id),
  paid_from       TEXT NOT NULL,
  status          TEXT NOT NULL,
  total           INTEGER NOT NULL,
  details         TEXT NOT NULL,
  proof_stored_as TEXT
);

-- The answer given to each request key, per account or client address, for a day.
CREATE TABLE IF NOT EXISTS request_keys (
  owner       TEXT NOT NULL,
  key         TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status      INTEGER NOT NULL,
  body        TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (owner, key)
);
CREATE INDEX IF NOT EXISTS request_keys_by_age ON request_keys (created_at);

-- Files kept from requests without a session, counted against the upload budget.
CREATE TABLE IF NOT EXISTS guest_uploads (
  stored_as TEXT PRIMARY KEY,
  address   TEXT NOT NULL,
  size      INTEGER NOT NULL,
  kept_at   INTEGER NOT NULL -- milliseconds since 1970
);
`;

/** Opens (creating if needed) the sandbox database. Pass ':memory:' for a throwaway one. */
export function openDatabase(file: string): SandboxDatabase {
  const db = new Database(file);
  // Lets readers carry on while another connection writes. An in-memory database keeps its own
  // journal mode.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not saved in the file, so it has to be set at
  // each open for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing with a busy error.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/** Removes every record: the sandbox starts over. */
export function clearAllRecords(db: SandboxDatabase): void {
  // One transaction, so a failure part-way leaves all the records in place. `history`,
  // `kyc_documents` and `purchases` refer to `savers` and must be emptied before it, or the
  // foreign keys would stop the delete. The AUTOINCREMENT counters are not reset: after rows 1 to
  // 3 are deleted, the next id is 4.
  db.transaction(() => {
    for (const table of [
      'request_keys',
      'history',
      'kyc_documents',
      'purchases',
      'savers',
      'loan_applications',
      'guest_uploads',
    ])
      db.exec(`DELETE FROM ${table}`);
  })();
}

/**
 * An application as the form gives it. submitLoan guarantees only that the name and phone are not
 * blank; other texts may be ''.
 */
export interface LoanApplication {
  fullname: string;
  gender: string;
  address: string;
  originAddress: string;
  residentialAddress: string;
  employment: string;
  marital: string;
  phone: string;
  email: string;
  loanType: string;
  /**
   * Free text, stored unparsed: unlike the money columns in `savers`, it is not a number of kobo.
   */
  loanAmount: string;
  duration: string;
  collateral: string;
  /**
   * Null when no picture was sent. storedAs is the name in the uploads directory, and fileName is
   * the one that came with the upload.
   */
  idImage: { storedAs: string; fileName: string; mediaType: string } | null;
}

/**
 * Mirrors the columns of `loan_applications`. The rows are cast to this type without a check at
 * run time, so a change to the table must be made here too.
 */
export interface LoanApplicationRow {
  id: number;
  created_at: string;
  fullname: string;
  gender: string;
  address: string;
  origin_address: string;
  residential_address: string;
  employment: string;
  marital: string;
  phone: string;
  email: string;
  loan_type: string;
  loan_amount: string;
  duration: string;
  collateral: string;
  /**
   * This and the next two are filled together or all null, as they come from one idImage.
   */
  id_image_stored_as: string | null;
  id_image_name: string | null;
  id_image_type: string | null;
}

const INSERT_LOAN = `
INSERT INTO loan_applications (
  created_at, fullname, gender, address, origin_address, residential_address,
  employment, marital, phone, email, loan_type, loan_amount, duration, collateral,
  id_image_stored_as, id_image_name, id_image_type
) VALUES (
  @createdAt, @fullname, @gender, @address, @originAddress, @residentialAddress,
  @employment, @marital, @phone, @email, @loanType, @loanAmount, @duration, @collateral,
  @idImageStoredAs, @idImageName, @idImageType
)`;

export function insertLoanApplication(
  db: SandboxDatabase,
  loan: LoanApplication,
  now: Date,
): number {
  // Splits off the nested picture so that the remaining keys match the placeholders one to one.
  const { idImage, ...text } = loan;
  // The picture's fields fall back to null because better-sqlite3 can bind null but not undefined.
  const result = db.prepare(INSERT_LOAN).run({
    ...text,
    createdAt: now.toISOString(),
    idImageStoredAs: idImage?.storedAs ?? null,
    idImageName: idImage?.fileName ?? null,
    idImageType: idImage?.mediaType ?? null,
  });
  // The driver types the row id as a number or a bigint, so it is converted to keep the return
  // type plain.
  return Number(result.lastInsertRowid);
}

export function listLoanApplications(db: SandboxDatabase): LoanApplicationRow[] {
  // Ids only grow, so this order is the order of insertion.
  return db.prepare('SELECT * FROM loan_applications ORDER BY id').all() as LoanApplicationRow[];
}

/**
 * stored_as is the primary key, so recording the same stored file twice throws instead of counting
 * its bytes twice. keptAt is in milliseconds, the unit guestUploadBytes compares with.
 */
export function recordGuestUpload(
  db: SandboxDatabase,
  upload: { storedAs: string; address: string; size: number },
  keptAt: number,
): void {
  db.prepare(
    'INSERT INTO guest_uploads (stored_as, address, size, kept_at) VALUES (?, ?, ?, ?)',
  ).run(upload.storedAs, upload.address, upload.size, keptAt);
}

/** Bytes of the files kept without a session: all of them, or one address's since a time. */
export function guestUploadBytes(
  db: SandboxDatabase,
  from?: { address: string; since: number },
): number {
  // The start time itself is excluded: with 300 bytes kept at 1000 and 500 at 2000, `since` 1000
  // gives 500.
  const row = (
    from
      ? db
          .prepare('SELECT SUM(size) AS bytes FROM guest_uploads WHERE address = ? AND kept_at > ?')
          .get(from.address, from.since)
      : db.prepare('SELECT SUM(size) AS bytes FROM guest_uploads').get()
  ) as { bytes: number | null };
  // SUM over no rows is NULL, not 0.
  return row.bytes ?? 0;
}
