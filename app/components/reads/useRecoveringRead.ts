import { useCallback, useRef, useState } from 'react';

import { useReconnected } from '../connectivity/ConnectivityProvider';
import { useMounted } from '../useMounted';

type ReadState = 'idle' | 'running' | 'failed' | 'done';

/**
 * A read the screen can run again: `read` says whether what it asked for came. One that
 * failed runs again once each time the connection comes back, and on `run`.
 * `failed`: it failed and is not running again, so the screen says so.
 */
export function useRecoveringRead(read: () => Promise<boolean>) {
  const mounted = useMounted();
  const state = useRef<ReadState>('idle');
  const [failed, setFailed] = useState(false);

  const run = useCallback(async () => {
    if (state.current === 'running') return;
    state.current = 'running';
    setFailed(false);
    const came = await read().catch(() => false);
    state.current = came ? 'done' : 'failed';
    if (mounted.current) setFailed(!came);
  }, [read, mounted]);

  useReconnected(() => {
    if (state.current === 'failed') void run();
  });

  return { failed, run };
}
