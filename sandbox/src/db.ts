/*
 * Opens the SQLite file, brings its tables up to date, and holds the reads and writes for loan
 * applications and guest storage. openDatabase sets up the connection, creates what is missing and
 * then adds the columns that older files lack; the other exported functions take that connection
 * and expect the tables to exist. better-sqlite3 runs statements synchronously, so the functions
 * return plain values, and a caller can group several in one transaction.
 */
import Database from 'better-sqlite3';

export type SandboxDatabase = Database.Database;

export const DATABASE_FILE_NAME = 'sandbox.sqlite';

/**
 * Runs at each open, so its statements must be harmless when repeated. IF NOT EXISTS leaves an
 * existing table as it is, which means a column added to a CREATE TABLE here does not reach older
 * files: it needs an entry in ADDED_COLUMNS. In savers, email_key is required and unique, while
 * phone_key may be NULL, and SQLite lets many rows hold NULL in a UNIQUE column.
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

-- What requests without a session stored (files, records, kept replies), counted against
-- the storage budget.
CREATE TABLE IF NOT EXISTS guest_storage (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  bytes   INTEGER NOT NULL,
  kept_at INTEGER NOT NULL -- milliseconds since 1970
);
CREATE INDEX IF NOT EXISTS guest_storage_by_address ON guest_storage (address, kept_at);
DROP TABLE IF EXISTS guest_uploads;
`;

/** Columns added since the first sandbox files were made, with their defaults. */
const ADDED_COLUMNS: readonly [table: string, column: string, definition: string][] = [
  ['request_keys', 'address', "TEXT NOT NULL DEFAULT ''"],
  ['request_keys', 'cookies', "TEXT NOT NULL DEFAULT '[]'"],
];

function addMissingColumns(db: Database.Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    // Table and column names cannot be bound as parameters, so they are put into the SQL text;
    // they come from the constant list above, not from input.
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as {
      name: string;
    }[];
    // SQLite's ADD COLUMN has no IF NOT EXISTS and fails on a duplicate, hence the look-up first.
    // A NOT NULL column can only be added with a non-null default, which existing rows then take.
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Must follow the loop: SCHEMA creates request_keys without an address column, so this index
  // would fail there even for a new file.
  db.exec('CREATE INDEX IF NOT EXISTS request_keys_by_address ON request_keys (key, address)');
}

/** Opens (creating if needed) the sandbox database. Pass ':memory:' for a throwaway one. */
export function openDatabase(file: string): SandboxDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement is set per connection, not stored in the file, so it is turned on at each open.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing with a busy error.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Removes every record and gives the space back: the sandbox starts over. */
export function clearAllRecords(db: SandboxDatabase): void {
  // One transaction, so a failure part way leaves all the records in place.
  db.transaction(() => {
    // Order matters with foreign keys on: history, kyc_documents and purchases refer to savers, so
    // their rows go first. Ids do not start again, because AUTOINCREMENT remembers the highest one
    // used: after rows 1 to 3 are deleted, the next is 4.
    for (const table of [
      'request_keys',
      'history',
      'kyc_documents',
      'purchases',
      'savers',
      'loan_applications',
      'guest_storage',
    ])
      db.exec(`DELETE FROM ${table}`);
  })();
  // VACUUM cannot run inside a transaction, so it waits until the deletes are committed.
  db.exec('VACUUM');
  // In WAL mode the compacted pages go to the log first; this moves them into the main file and
  // cuts the log to zero length.
  db.pragma('wal_checkpoint(TRUNCATE)');
}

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
  loanAmount: string;
  duration: string;
  collateral: string;
  /**
   * The three details are stored together or, for null, as three NULL columns.
   */
  idImage: { storedAs: string; fileName: string; mediaType: string } | null;
}

/**
 * A row as SELECT * gives it, so the property names must stay equal to the column names.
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
  const { idImage, ...text } = loan;
  const result = db.prepare(INSERT_LOAN).run({
    ...text,
    createdAt: now.toISOString(),
    idImageStoredAs: idImage?.storedAs ?? null,
    idImageName: idImage?.fileName ?? null,
    idImageType: idImage?.mediaType ?? null,
  });
  // better-sqlite3 types the row id as number or bigint; this makes it a plain number.
  return Number(result.lastInsertRowid);
}

/**
 * Gives the oldest application first, since ids grow with each insert.
 */
export function listLoanApplications(db: SandboxDatabase): LoanApplicationRow[] {
  return db.prepare('SELECT * FROM loan_applications ORDER BY id').all() as LoanApplicationRow[];
}

/**
 * Adds a row per call instead of raising a total, so that usage can be summed over a time window.
 * keptAt must be in milliseconds, the unit that since is compared in.
 */
export function recordGuestStorage(
  db: SandboxDatabase,
  stored: { address: string; bytes: number },
  keptAt: number,
): void {
  db.prepare('INSERT INTO guest_storage (address, bytes, kept_at) VALUES (?, ?, ?)').run(
    stored.address,
    stored.bytes,
    keptAt,
  );
}

/** Bytes stored without a session: by all, or by one address since a time. */
export function guestStorageBytes(
  db: SandboxDatabase,
  from?: { address: string; since: number },
): number {
  // The window leaves out its start: with since 1000, a row kept at 1000 is not counted and one
  // kept at 1001 is.
  const row = (
    from
      ? db
          .prepare(
            'SELECT SUM(bytes) AS bytes FROM guest_storage WHERE address = ? AND kept_at > ?',
          )
          .get(from.address, from.since)
      : db.prepare('SELECT SUM(bytes) AS bytes FROM guest_storage').get()
  ) as { bytes: number | null };
  // SUM over no rows is NULL, which counts as 0 bytes.
  return row.bytes ?? 0;
}
