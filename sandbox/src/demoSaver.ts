import type { SandboxDatabase } from './db.js';
import { hashPassword } from './passwords.js';
import { creditSaver, insertSaver, saverByEmail, setPasswordHash } from './savers.js';

/** Savings the demo saver starts with, in kobo: enough to try a payment and a withdrawal. */
const DEMO_BALANCES = { savings: 25_000_00, withdrawable: 10_000_00 };

/**
 * Makes the demo saver a newcomer logs in as, with savings to pay from, unless an account
 * has its e-mail; either way its password is the one given, so the printed login works.
 */
export async function ensureDemoSaver(
  db: SandboxDatabase,
  login: { email: string; password: string },
  now: Date,
): Promise<void> {
  const passwordHash = await hashPassword(login.password);
  const known = saverByEmail(db, login.email);
  if (known) return setPasswordHash(db, known.id, passwordHash);
  const id = insertSaver(
    db,
    {
      fullName: 'Demo Saver',
      gender: 'female',
      address: '1 Marina, Lagos',
      employmentStatus: 'employed',
      maritalStatus: 'single',
      phone: '',
      email: login.email,
      passwordHash,
    },
    now,
  );
  creditSaver(db, id, DEMO_BALANCES);
}
