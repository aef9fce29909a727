import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type Action } from '../../service/actions/action';
import { sendAction } from '../../service/actions/send';
import { logger } from '../../service/logger';
import type { SendOptions } from '../../service/request';
import { useService } from '../../service/ServiceContext';
import { useReconnected } from '../connectivity/ConnectivityProvider';
import { useMounted } from '../useMounted';

type ReadOptions<Result> = {
  /** Written with the error when a read fails, after the request client's own line. */
  logLine?: string;
  /** How the request goes, where it differs from a submission's. */
  send?: SendOptions;
  /** A reply that read, while the screen is still shown. */
  onRead?: (result: Result, reply: unknown) => void;
  /**
   * Whether the reply brought what the screen asked for; one that did not counts as a failed
   * read (the screen says so, and it runs again when the connection comes back).
   */
  brought?: (result: Result) => boolean;
  /** A read that failed, while the screen is still shown. */
  onFailure?: (error: unknown) => void;
  /** Whether a failed read runs again once the connection comes back; it does unless told. */
  againWhenBack?: boolean;
};

/**
 * A screen's reads of one action: the mounted guard, the failure's log line, whether the
 * last run failed and `reload()`, written here once. A reply whose reader finds nothing
 * counts as a failed read. A failed read runs again once each time the connection comes
 * back, unless told not to; `failed` is true while it has failed and is not running again.
 * Never fails toward the screen.
 */
export function useRead<Input, Result>(
  entry: Action<Input, Result>,
  options: ReadOptions<Result> = {},
) {
  const { sendRequest } = useService();
  const mounted = useMounted();
  const [failed, setFailed] = useState(false);
  // The handlers of the last drawing: a read that answers late still reaches them.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const lastInput = useRef<{ input: Input } | null>(null);
  const state = useRef<'idle' | 'running' | 'failed' | 'done'>('idle');

  const read = useCallback(
    async (input: Input): Promise<Result | undefined> => {
      lastInput.current = { input };
      state.current = 'running';
      setFailed(false);
      const { logLine, send, onRead, onFailure, brought } = latest.current;
      try {
        const { reply, result } = await sendAction(sendRequest, entry, input, send);
        if (result === null)
          throw new TypeError(`The ${entry.name} reply carries nothing to read.`);
        const came = brought?.(result) ?? true;
        state.current = came ? 'done' : 'failed';
        if (mounted.current) {
          setFailed(!came);
          onRead?.(result, reply);
        }
        return result;
      } catch (error) {
        state.current = 'failed';
        if (logLine !== undefined) logger.error(logLine, error);
        if (mounted.current) {
          setFailed(true);
          onFailure?.(error);
        }
        return undefined;
      }
    },
    [sendRequest, entry, mounted],
  );

  /** Runs the last read again, with the same input. */
  const reload = useCallback(async () => {
    if (lastInput.current !== null) await read(lastInput.current.input);
  }, [read]);

  useReconnected(() => {
    if (state.current === 'failed' && latest.current.againWhenBack !== false) void reload();
  });

  return { read, reload, failed };
}
