import { hashPassword } from '../passwords.js';
import { RESET_COOKIE } from '../resetCodes.js';
import { saverByLogin, setPasswordHash } from '../savers.js';
import { clearedCookie } from '../session.js';
import { TOO_MANY_ATTEMPTS, refusal } from './common.js';
import type { ActionHandler } from './types.js';

/**
 * Sends a one-time code to the saver's outbox. The reply is the same whether or not an
 * account has the address, or a limit held the code back, and its `user` holds only the
 * address typed, so that nobody learns about an account from it. Codes for an account are
 * limited per asking address, under a cap for all of them, so that requests from elsewhere
 * neither end the holder's pending code nor keep the holder from getting one.
 */
export const savers_fogot_pass: ActionHandler = (request, ctx) => {
  const email = request.text('email').trim();
  if (!email) return refusal('Please enter your e-mail address.');
  const { codesSentByAccountAndAddress, codesSentByAccount, resetsByAddress } = ctx.limiters;
  const addressAllowed = !resetsByAddress.blocked(request.address);
  resetsByAddress.add(request.address);
  const found = saverByLogin(ctx.db, email);
  const pairKey = found && `saver:${found.id} ${request.address}`;
  const saver =
    found &&
    pairKey &&
    addressAllowed &&
    !codesSentByAccountAndAddress.blocked(pairKey) &&
    !codesSentByAccount.blocked(`saver:${found.id}`)
      ? found
      : undefined;
  const { id, code } = ctx.resetRequests.create(saver?.id ?? null, request.address);
  if (saver && pairKey) {
    codesSentByAccountAndAddress.add(pairKey);
    codesSentByAccount.add(`saver:${saver.id}`);
    ctx.outbox.send(saver.email, code, ctx.now());
  }
  // The code works only together with this cookie, i.e. for the client that asked for it.
  request.setCookie(`${RESET_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=600`);
  return { success: true, message: 'A reset code has been sent to your e-mail.', user: { email } };
};

/** Wrong codes end the code they were tried on, never a newer one the holder asked for. */
export const savers_reset: ActionHandler = async (request, ctx) => {
  const { codeByAddress, loginByAccountAndAddress, loginByAccount } = ctx.limiters;
  if (codeByAddress.blocked(request.address)) return refusal(TOO_MANY_ATTEMPTS);
  const password = request.text('password');
  if (!password) return refusal('Please enter a new password.');
  if (password !== request.text('conpassword')) return refusal('Passwords do not match.');

  // Counted as wrong before the check, as logins are; a right code is taken back.
  const notWrong = codeByAddress.add(request.address);
  const saverId = ctx.resetRequests.redeem(
    request.cookies[RESET_COOKIE],
    request.text('otp').trim(),
  );
  if (saverId === null) return refusal('Invalid or expired code.');
  notWrong();

  const passwordHash = await hashPassword(password);
  setPasswordHash(ctx.db, saverId, passwordHash);
  // Whoever held the old password is logged out everywhere.
  ctx.sessions.endAllOf(saverId);
  const accountKey = `saver:${saverId}`;
  loginByAccountAndAddress.clear(`${accountKey} ${request.address}`);
  loginByAccount.clear(accountKey);
  request.setCookie(clearedCookie(RESET_COOKIE));
  return { success: true, message: 'Password reset successful' };
};
