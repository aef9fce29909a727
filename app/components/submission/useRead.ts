import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type Action } from '../../service/actions/action';
import { sendAction } from '../../service/actions/send';
import { logger } from '../../service/logger';
import type { SendOptions } from '../../service/request';
import { useService } from '../../service/ServiceContext';
import { useMounted } from '../useMounted';

type ReadOptions<Result> = {
  /** Written with the error when a read fails, after the request client's own line. */
  logLine?: string;
  /** How the request goes, where it differs from a submission's. */
  send?: SendOptions;
  /** A reply that read, while the screen is still shown. */
  onRead?: (result: Result, reply: unknown) => void;
  /** A read that failed, while the screen is still shown. */
  onFailure?: (error: unknown) => void;
};

/**
 * A screen's reads of one action: the mounted guard, the failure's log line, whether the
 * last run failed and `reload()`, written here once. A reply whose reader finds nothing
 * counts as a failed read. Never fails toward the screen.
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

  const read = useCallback(
    async (input: Input): Promise<Result | undefined> => {
      lastInput.current = { input };
      const { logLine, send, onRead, onFailure } = latest.current;
      try {
        const { reply, result } = await sendAction(sendRequest, entry, input, send);
        if (result === null)
          throw new TypeError(`The ${entry.name} reply carries nothing to read.`);
        if (mounted.current) {
          setFailed(false);
          onRead?.(result, reply);
        }
        return result;
      } catch (error) {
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

  return { read, reload, failed };
}
