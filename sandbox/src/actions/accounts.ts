import { loginDelayMs } from '../limiter.js';
import { decoyHash, hashPassword, verifyPassword } from '../passwords.js';
import {
  emailKey,
  insertSaver,
  phoneKey,
  saverByEmail,
  saverById,
  saverByLogin,
  saverByPhone,
  userRecord,
} from '../savers.js';
import { TOO_MANY_ATTEMPTS, endSession, refusal, sessionSaver, startSession } from './common.js';
import type { ActionHandler } from './types.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVALID_LOGIN = 'Invalid login details.';
const TOO_MANY_REGISTRATIONS = 'Too many registrations from this address. Please try again later.';

export const savers_register: ActionHandler = async (request, ctx) => {
  const { registrationsByAddress } = ctx.limiters;
  if (registrationsByAddress.blocked(request.address)) return refusal(TOO_MANY_REGISTRATIONS);
  // Every try counts, refused or not, so that taken addresses cannot be asked about in bulk.
  registrationsByAddress.add(request.address);
  const fullName = request.text('fullName').trim();
  const email = request.text('email').trim();
  const phone = request.text('phone').trim();
  const password = request.text('password');
  if (!fullName) return refusal('Please enter your full name.');
  if (!email) return refusal('Please enter your e-mail address.');
  if (!EMAIL.test(email)) return refusal('Please enter a valid e-mail address.');
  if (phone && phoneKey(phone) === null) return refusal('Please enter a valid phone number.');
  if (!password) return refusal('Please enter a password.');
  if (saverByEmail(ctx.db, email)) return refusal('An account with this e-mail already exists.');
  if (phone && saverByPhone(ctx.db, phone))
    return refusal('An account with this phone number already exists.');

  const passwordHash = await hashPassword(password);
  // Hashing yields to other requests: the same address may have been taken meanwhile.
  if (saverByEmail(ctx.db, email) || (phone && saverByPhone(ctx.db, phone)))
    return refusal('An account with this e-mail or phone number already exists.');
  return request.commit(() => {
    const id = insertSaver(
      ctx.db,
      {
        fullName,
        gender: request.text('gender').trim(),
        address: request.text('address').trim(),
        employmentStatus: request.text('employmentStatus').trim(),
        maritalStatus: request.text('maritalStatus').trim(),
        phone,
        email,
        passwordHash,
      },
      ctx.now(),
    );
    return {
      success: true,
      message: 'Registration successful. Please log in.',
      user: userRecord(ctx.db, saverById(ctx.db, id)!),
    };
  });
};

/**
 * Wrong passwords block the account only for the address they came from, so that nobody
 * can lock the holder out; from elsewhere, many of them only slow the wrong ones down.
 * A try is counted as failed before its password is checked, so that tries arriving at
 * once meet the limits as tries one after another do; a right one is taken back.
 */
export const savers_login: ActionHandler = async (request, ctx) => {
  const login = request.text('email').trim();
  const password = request.text('password');
  const saver = login ? saverByLogin(ctx.db, login) : undefined;
  const accountKey = saver ? `saver:${saver.id}` : `login:${emailKey(login)}`;
  const pairKey = `${accountKey} ${request.address}`;
  const { loginByAccountAndAddress, loginByAccount, loginByAddress } = ctx.limiters;

  if (loginByAccountAndAddress.blocked(pairKey) || loginByAddress.blocked(request.address))
    return refusal(TOO_MANY_ATTEMPTS);
  loginByAccountAndAddress.add(pairKey);
  loginByAccount.add(accountKey);
  const notAFailure = loginByAddress.add(request.address);
  const right = await verifyPassword(password, saver?.password_hash ?? (await decoyHash()));
  if (!saver || !right) {
    const ms = loginDelayMs(loginByAccount.count(accountKey), ctx.loginDelay);
    if (ms > 0) await ctx.sleep(ms);
    return refusal(INVALID_LOGIN);
  }
  notAFailure();
  loginByAccountAndAddress.clear(pairKey);
  loginByAccount.clear(accountKey);
  startSession(request, ctx, saver.id);
  return { success: true, message: 'Login successful', user: userRecord(ctx.db, saver) };
};

export const savers_logout: ActionHandler = (request, ctx) => {
  endSession(request, ctx);
  return { success: true };
};

export const check_session: ActionHandler = (request, ctx) => {
  const saver = sessionSaver(request, ctx);
  if (!saver) return refusal('No active session');
  return { success: true, user: userRecord(ctx.db, saver) };
};
