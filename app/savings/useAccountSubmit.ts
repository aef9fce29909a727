import { useCallback, useRef, useState } from 'react';

import type { SubmitHandler } from './types';
import type { ParameterSet } from '../service/types';

/**
 * An account modal's submitting flag around its `onSubmit`. A thrown error ends the submission and
 * goes no further: the dashboard's handler has already told the customer what they need.
 */
export function useAccountSubmit(onSubmit: SubmitHandler) {
  const [submitting, setSubmitting] = useState(false);
  // Quick presses land before the disabled button is drawn; this turns them away.
  const running = useRef(false);

  const submit = useCallback(
    async (fields: ParameterSet) => {
      if (running.current) return;
      running.current = true;
      setSubmitting(true);
      try {
        await onSubmit(fields);
      } catch {
        // Nothing more to show here.
      } finally {
        running.current = false;
        setSubmitting(false);
      }
    },
    [onSubmit],
  );

  return { submitting, submit };
}
