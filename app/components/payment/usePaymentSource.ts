import { useCallback, useRef, useState } from 'react';

import { fetchBankDetails, type BankDetails } from '../../service/bankDetails';
import { naira, receivedText } from '../../service/money';
import { member } from '../../service/readings';
import { useService } from '../../service/ServiceContext';
import { sessionUserFrom, type SessionUser } from '../../service/session';
import { showAlert } from '../dialogs/alert';
import { balanceNowText, SUBMISSION_TEXTS } from '../submission/submissionTexts';
import { useMounted } from '../useMounted';

// The session lookup answers this itself when its request fails: it says nothing of the session.
function isLookupFallback(reply: unknown): boolean {
  return member(reply, 'success') === false && member(reply, 'message') === 'Network Error';
}

/**
 * The bank details and the session user of a purchase screen. The screen calls `start`
 * once when first shown, after its own first requests: it asks for the bank details,
 * then looks up the session, without waiting for either. A savings payment reads the
 * session again when its confirm step opens and when it is sent, so that the card the
 * customer confirms is the one used.
 */
export function usePaymentSource({ warnWhenBankMissing }: { warnWhenBankMissing: boolean }) {
  const { sendRequest, fetchSessionData } = useService();
  const mounted = useMounted();
  const [bankDetails, setBankDetails] = useState<BankDetails | null>(null);
  const [sessionUser, setSessionUser] = useState<SessionUser | null>(null);
  // The check started when the confirm step opened, which the next send waits for.
  const openingCheck = useRef<Promise<boolean> | null>(null);

  const start = useCallback(() => {
    void fetchBankDetails(sendRequest, { warnWhenMissing: warnWhenBankMissing }).then((details) => {
      if (details && mounted.current) setBankDetails(details);
    });
    void fetchSessionData().then((reply) => {
      if (mounted.current) setSessionUser(sessionUserFrom(reply));
    });
  }, [sendRequest, fetchSessionData, warnWhenBankMissing, mounted]);

  /** The session user read again: null when the session has ended, undefined when unread. */
  const readSessionAgain = useCallback(async (): Promise<SessionUser | null | undefined> => {
    const reply = await fetchSessionData();
    if (isLookupFallback(reply)) return undefined;
    const user = sessionUserFrom(reply);
    if (mounted.current) setSessionUser(user);
    return user;
  }, [fetchSessionData, mounted]);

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

  return {
    bankDetails,
    sessionUser,
    start,
    afterPayment,
    savingsStillOpen,
    checkOnOpening,
    balanceAfterUnknown,
  };
}
