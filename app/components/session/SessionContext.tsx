import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { SessionUser } from '../../service/actions/session';

type Session = {
  /** The signed-in saver as last read on any screen; null without a savings session. */
  saver: SessionUser | null;
  setSaver: (saver: SessionUser | null) => void;
};

const SessionContext = createContext<Session | null>(null);

/**
 * Holds the savings session once for every screen: a balance read after a payment, a
 * deposit, a login or a logout shows on the purchase screens and the dashboard at once.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [saver, setSaver] = useState<SessionUser | null>(null);
  const session = useMemo(() => ({ saver, setSaver }), [saver]);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('A screen is drawn outside the session provider.');
  return session;
}
