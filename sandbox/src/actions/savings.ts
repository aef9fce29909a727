/*
 * Handles what a logged-in saver does with the account: deposits, withdrawals, the cashout
 * account, identity documents and the profile picture. The first four share one action, whose typ
 * field selects an operation from a table after the session has been resolved. Each operation
 * checks its input first and then makes its changes inside request.commit, where an uploaded file
 * is also marked as kept. Amounts are in kobo.
 */
import { isPicture } from '../fileTypes.js';
import { readKobo } from '../money.js';
import { removeUpload } from '../multipart.js';
import { type SaverRow, addHistory, dateText } from '../savers.js';
import { LOGIN_NEEDED, refusal, sentFile, sessionSaver } from './common.js';
import type { ActionContext, ActionHandler, ActionReply, ActionRequest } from './types.js';

/**
 * Codes are matched exactly, so "nin" is refused.
 */
const ID_TYPES = new Set(['NIN', 'VOTER', 'DRIVER', 'OTHERS']);
const INVALID_AMOUNT = 'Please enter a valid amount.';

/**
 * Gets a saver already found from the session, so an operation does no login check of its own.
 */
type Operation = (request: ActionRequest, ctx: ActionContext, saver: SaverRow) => ActionReply;

/** Credited at once in this stand-in: both balances, the deposit totals and the history. */
const deposit: Operation = (request, ctx, saver) => {
  // Unreadable text and zero are both refused by the next line.
  const amount = readKobo(request.text('amount'));
  if (!amount) return refusal(INVALID_AMOUNT);
  const proof = sentFile(request, 'proofImage');
  if (!proof) return refusal('Please upload a picture of your proof of payment.');
  if (!isPicture(proof.detected)) return refusal('The proof of payment must be a picture.');
  return request.commit(() => {
    // The sums are done in SQL on the current row, not on the saver read earlier. The total grows
    // while the last deposit is replaced: 5000 kobo after a first deposit of 2000 gives t_deposit
    // 7000 and l_deposit 5000.
    ctx.db
      .prepare(
        `UPDATE savers SET bal_account = bal_account + @amount, bal_savings = bal_savings + @amount,
           t_deposit = t_deposit + @amount, l_deposit = @amount WHERE id = @id`,
      )
      .run({ amount, id: saver.id });
    addHistory(
      ctx.db,
      saver.id,
      { type: 'Deposit', amount, status: 'Approved', proofStoredAs: proof.storedAs },
      ctx.now(),
    );
    // Belongs in the same commit as the history entry, which refers to the file by its stored
    // name.
    request.keepFile(proof);
    return { success: true, message: 'Deposit received.' };
  });
};

/** Waits for approval: the amount leaves both balances and is shown as pending. */
const withdraw: Operation = (request, ctx, saver) => {
  const amount = readKobo(request.text('amount'));
  if (!amount) return refusal(INVALID_AMOUNT);
  return request.commit(() => {
    // The balance test sits in the WHERE clause, so checking and debiting are one statement. Only
    // bal_account limits the withdrawal; bal_savings stops at zero. With 10000 and 4000 kobo,
    // withdrawing 6000 leaves 4000 and 0 and adds 6000 to w_pending.
    const result = ctx.db
      .prepare(
        `UPDATE savers SET bal_account = bal_account - @amount,
           bal_savings = MAX(0, bal_savings - @amount), w_pending = w_pending + @amount
         WHERE id = @id AND bal_account >= @amount`,
      )
      .run({ amount, id: saver.id });
    // No changed row means the balance was too small; returning here keeps a pending entry out of
    // the history.
    if (result.changes !== 1) return refusal('The amount is more than your withdrawable balance.');
    addHistory(ctx.db, saver.id, { type: 'Withdrawal', amount, status: 'Pending' }, ctx.now());
    return { success: true, message: 'Withdrawal request submitted.' };
  });
};

/**
 * Replaces name, number and bank together, so all three must be filled in even when only one
 * changes.
 */
const cashoutAccount: Operation = (request, ctx, saver) => {
  const name = request.text('accountName').trim();
  const number = request.text('accountNumber').trim();
  const bank = request.text('bankName').trim();
  if (!name || !number || !bank)
    return refusal('Please fill in the account name, number and bank.');
  if (!/^\d{6,20}$/.test(number)) return refusal('Please enter a valid account number.');
  return request.commit(() => {
    ctx.db
      .prepare('UPDATE savers SET acct_name = ?, acc_number = ?, bank_name = ? WHERE id = ?')
      .run(name, number, bank, saver.id);
    return { success: true, message: 'Cashout account saved.' };
  });
};

/** Stores the document and, in this stand-in, counts the saver as verified at once. */
const kyc: Operation = (request, ctx, saver) => {
  const idType = request.text('idType');
  if (!ID_TYPES.has(idType)) return refusal('Please select an ID type.');
  const document = sentFile(request, 'documentFile');
  if (!document) return refusal('Please upload your document.');
  // Wider than the picture check used for deposits: any recognised type passes, which lets a PDF
  // through.
  if (!document.detected) return refusal('The document must be a PDF or a picture.');
  return request.commit(() => {
    ctx.db
      .prepare(
        `INSERT INTO kyc_documents (saver_id, created_at, id_type, stored_as, file_name, media_type)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        saver.id,
        dateText(ctx.now()),
        idType,
        document.storedAs,
        document.fileName,
        document.detected!.mediaType,
      );
    // Set in the same commit as the document row, so the verified mark goes with a recorded
    // document.
    ctx.db.prepare('UPDATE savers SET kyc_verified = 1 WHERE id = ?').run(saver.id);
    request.keepFile(document);
    return { success: true, message: 'KYC submitted successfully.' };
  });
};

const OPERATIONS: Readonly<Record<string, Operation>> = {
  f_deposit: deposit,
  f_withdraw: withdraw,
  f_chsacct: cashoutAccount,
  f_kyc: kyc,
};

/**
 * The login check comes before the type is looked at, so without a session even an unknown type
 * gets the login message.
 */
export const savers_process: ActionHandler = (request, ctx) => {
  const saver = sessionSaver(request, ctx);
  if (!saver) return refusal(LOGIN_NEEDED);
  const typ = request.text('typ');
  // Own keys only: a typ such as "toString" is answered as unknown instead of calling an inherited
  // function.
  const operation = Object.hasOwn(OPERATIONS, typ) ? OPERATIONS[typ] : undefined;
  return operation ? operation(request, ctx, saver) : refusal('Unknown request type.');
};

export const upload_profile_pic: ActionHandler = async (request, ctx) => {
  const saver = sessionSaver(request, ctx);
  if (!saver) return refusal(LOGIN_NEEDED);
  const picture = sentFile(request, 'profilePicture');
  if (!picture) return refusal('Please choose a picture.');
  if (!isPicture(picture.detected))
    return refusal('The profile picture must be a PNG, JPEG, GIF or WebP picture.');
  // The new name is stored and the new file kept before the old picture is touched; if this
  // throws, the old file stays in place.
  const reply = request.commit(() => {
    ctx.db.prepare('UPDATE savers SET pic = ? WHERE id = ?').run(picture.storedAs, saver.id);
    request.keepFile(picture);
    return { success: true, filename: picture.storedAs, message: 'Profile picture updated.' };
  });
  // The saver was read before the update, so pic still names the previous picture here. It is
  // empty for a saver who had none.
  if (saver.pic) await removeUpload(ctx.uploadsDir, saver.pic);
  return reply;
};
