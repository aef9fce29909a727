import { useCallback, useRef, useState } from 'react';

import { CATALOGUE, type BankDetails } from '../../service/actions/catalogue';
import { saverOf, SESSION, SESSION_LOOKUP, type SessionUser } from '../../service/actions/session';
import { logger } from '../../service/logger';
import { naira, receivedText } from '../../service/money';
import type { PaidFrom } from '../../service/paymentRecords';
import { showAlert } from '../dialogs/alert';
import { useSession } from '../session/SessionContext';
import { balanceNowText, SUBMISSION_TEXTS } from '../submission/submissionTexts';
import { useRead } from '../submission/useRead';
import { useMounted } from '../useMounted';

/** The bank details as read; the airtime screen warns when the reply lacks `bank`. */
export function bankDetailsOf(
  details: BankDetails | 'missing',
  reply: unknown,
  warnWhenMissing: boolean,
): BankDetails | null {
  if (details !== 'missing') return details;
  if (warnWhenMissing) logger.warn('Bank details missing in response', reply);
  return null;
}

/**
 * The bank details and the session user of a purchase screen. The screen calls `start`
 * once when first shown, after its own first requests: it asks for the bank details,
 * then looks up the session, without waiting for either. A savings payment reads the
 * session again when its confirm step opens and when it is sent, so that the card the
 * customer confirms is the one used.
 */
export function usePaymentSource({ warnWhenBankMissing }: { warnWhenBankMissing: boolean }) {
  const mounted = useMounted();
  const [bankDetails, setBankDetails] = useState<BankDetails | null>(null);
  // Shared with every screen: a balance read here shows everywhere at once.
  const { saver: sessionUser, setSaver: setSessionUser } = useSession();
  // The check started when the confirm step opened, which the next send waits for.
  const openingCheck = useRef<Promise<boolean> | null>(null);
  const bank = useRead(CATALOGUE.bankDetails, {
    logLine: 'Error fetching bank details:',
    onRead: (details, reply) => {
      const found = bankDetailsOf(details, reply, warnWhenBankMissing);
      if (found !== null) setBankDetails(found);
    },
  });
  // Each lookup that reads shows its saver, also one run again when the connection is back.
  const session = useRead(SESSION.check, {
    send: SESSION_LOOKUP,
    onRead: (reading) => setSessionUser(saverOf(reading)),
  });

  const { read: readBank } = bank;
  const { read: readSession } = session;
  const start = useCallback(() => {
    void readBank();
    // A failed lookup says nothing of a session: the transfer cards show.
    void readSession().then((reading) => {
      if (reading === undefined && mounted.current) setSessionUser(null);
    });
  }, [readBank, readSession, mounted, setSessionUser]);

  /** The session user read again: null when the session has ended, undefined when unread. */
  const readSessionAgain = useCallback(async (): Promise<SessionUser | null | undefined> => {
    const reading = await readSession();
    return reading === undefined ? undefined : saverOf(reading);
  }, [readSession]);

  /** False when a savings session has ended since: the transfer card shows and the customer is told. */
  const readStillOpen = useCallback(async (): Promise<boolean> => {
    if (sessionUser === null) return true;
    // A lookup that failed says nothing of the session: the payment goes as confirmed.
    if ((await readSessionAgain()) !== null) return true;
    if (mounted.current) showAlert(undefined, SUBMISSION_TEXTS.sessionEnded);
    return false;
  }, [sessionUser, readSessionAgain, mounted]);

  /** The confirm step of a savings payment has opened: the session is read again. */
  const checkOnOpening = useCallback(() => {
    if (sessionUser === null) return;
    const check = readStillOpen();
    openingCheck.current = check;
    void check.finally(() => {
      if (openingCheck.current === check) openingCheck.current = null;
    });
  }, [sessionUser, readStillOpen]);

  /**
   * Whether a savings payment may go, read when its control is pressed: the session may
   * have ended elsewhere while the confirm step was open. An opening's check still running
   * is waited for, so that an ended session is told once.
   */
  const savingsStillOpen = useCallback(async (): Promise<boolean> => {
    const check = openingCheck.current;
    openingCheck.current = null;
    if (check !== null && !(await check)) return false;
    return readStillOpen();
  }, [readStillOpen]);

  /** After an unknown outcome of a savings payment: the balance now, as the savings card writes it. */
  const balanceAfterUnknown = useCallback(async (): Promise<string> => {
    const user = await readSessionAgain();
    return user ? balanceNowText(naira(receivedText(user.bal_accountS))) : '';
  }, [readSessionAgain]);

  /** After a success: a savings payment changed the balance, so the card reads it again. */
  const afterPayment = useCallback(() => {
    if (sessionUser !== null) void readSessionAgain();
  }, [sessionUser, readSessionAgain]);

  // A customer with a savings session pays from savings, any other by transfer.
  const paidFrom: PaidFrom = sessionUser ? 'savings' : 'bank';

  return {
    bankDetails,
    bankDetailsFailed: bank.failed,
    retryBankDetails: () => void bank.reload(),
    sessionUser,
    paidFrom,
    start,
    afterPayment,
    savingsStillOpen,
    checkOnOpening,
    balanceAfterUnknown,
  };
}
