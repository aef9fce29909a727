import { useCallback, useRef, useState } from 'react';

type Failure = (error: unknown) => void;

/**
 * A modal's submitting state. `submit` runs one submission at a time: presses that land
 * before the disabled button is drawn are turned away by the ref, not the flag. A thrown
 * error goes to `onFailure` and no further; the request client has already logged it.
 */
export function useSubmission() {
  const running = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const submit = useCallback(async (work: () => Promise<void>, onFailure?: Failure) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await work();
    } catch (error) {
      onFailure?.(error);
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  }, []);

  return { submitting, submit };
}
