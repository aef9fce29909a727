import { hashPassword } from '../passwords.js';
import { RESET_COOKIE } from '../resetCodes.js';
import { saverByLogin } from '../savers.js';
import { clearedCookie } from '../session.js';
import { TOO_MANY_ATTEMPTS, refusal } from './common.js';
import type { ActionHandler } from './types.js';

/**
 * Sends a one-time code to the saver's outbox. The reply is the same whether or not an
 * account has the address, and its `user` holds only the address typed, so that nobody
 * learns about an account from it.
 */
export const savers_fogot_pass: ActionHandler = (request, ctx) => {
  const email = request.text('email').trim();
  if (!email) return refusal('Please enter your e-mail address.');
  const saver = saverByLogin(ctx.db, email);
  const { id, code } = ctx.resetRequests.create(saver?.id ?? null);
  if (saver) ctx.outbox.send(saver.email, code, ctx.now());
  // The code works only together with this cookie, i.e. for the client that asked for it.
  request.setCookie(`${RESET_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=600`);
  return { success: true, message: 'A reset code has been sent to your e-mail.', user: { email } };
};

export const savers_reset: ActionHandler = async (request, ctx) => {
  const { codeByAccount, codeByAddress } = ctx.limiters;
  if (codeByAddress.blocked(request.address)) return refusal(TOO_MANY_ATTEMPTS);
  const password = request.text('password');
  if (!password) return refusal('Please enter a new password.');
  if (password !== request.text('conpassword')) return refusal('Passwords do not match.');

  const resetId = request.cookies[RESET_COOKIE];
  const owner = ctx.resetRequests.ownerOf(resetId);
  const accountKey = typeof owner === 'number' ? `saver:${owner}` : null;
  if (accountKey && codeByAccount.blocked(accountKey)) return refusal(TOO_MANY_ATTEMPTS);
  if (!ctx.resetRequests.redeem(resetId, request.text('otp').trim())) {
    codeByAddress.fail(request.address);
    if (accountKey) codeByAccount.fail(accountKey);
    return refusal('Invalid or expired code.');
  }

  const saverId = owner as number;
  const passwordHash = await hashPassword(password);
  ctx.db.prepare('UPDATE savers SET password_hash = ? WHERE id = ?').run(passwordHash, saverId);
  // Whoever held the old password is logged out everywhere.
  ctx.sessions.endAllOf(saverId);
  codeByAccount.clear(accountKey!);
  ctx.limiters.loginByAccount.clear(accountKey!);
  request.setCookie(clearedCookie(RESET_COOKIE));
  return { success: true, message: 'Password reset successful' };
};
