import Database from 'better-sqlite3';

export type SandboxDatabase = Database.Database;

export const DATABASE_FILE_NAME = 'sandbox.sqlite';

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
`;

/** Opens (creating if needed) the sandbox database. Pass ':memory:' for a throwaway one. */
export function openDatabase(file: string): SandboxDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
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
  idImage: { storedAs: string; fileName: string; mediaType: string } | null;
}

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
  now = new Date(),
): number {
  const { idImage, ...text } = loan;
  const result = db.prepare(INSERT_LOAN).run({
    ...text,
    createdAt: now.toISOString(),
    idImageStoredAs: idImage?.storedAs ?? null,
    idImageName: idImage?.fileName ?? null,
    idImageType: idImage?.mediaType ?? null,
  });
  return Number(result.lastInsertRowid);
}

export function listLoanApplications(db: SandboxDatabase): LoanApplicationRow[] {
  return db.prepare('SELECT * FROM loan_applications ORDER BY id').all() as LoanApplicationRow[];
}
