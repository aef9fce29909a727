import { useCallback, useState } from 'react';

import { fetchBankDetails, type BankDetails } from '../../service/bankDetails';
import { useService } from '../../service/ServiceContext';
import { sessionUserFrom, type SessionUser } from '../../service/session';
import { useMounted } from '../useMounted';

/**
 * The bank details and the session user of a purchase screen. The screen calls `start`
 * once when first shown, after its own first requests: it asks for the bank details,
 * then looks up the session, without waiting for either.
 */
export function usePaymentSource({ warnWhenBankMissing }: { warnWhenBankMissing: boolean }) {
  const { sendRequest, fetchSessionData } = useService();
  const mounted = useMounted();
  const [bankDetails, setBankDetails] = useState<BankDetails | null>(null);
  const [sessionUser, setSessionUser] = useState<SessionUser | null>(null);

  const start = useCallback(() => {
    void fetchBankDetails(sendRequest, { warnWhenMissing: warnWhenBankMissing }).then((details) => {
      if (details && mounted.current) setBankDetails(details);
    });
    // check_session: the session is learned once, for this screen's whole life.
    void fetchSessionData().then((reply) => {
      if (mounted.current) setSessionUser(sessionUserFrom(reply));
    });
  }, [sendRequest, fetchSessionData, warnWhenBankMissing, mounted]);

  return { bankDetails, sessionUser, start };
}
