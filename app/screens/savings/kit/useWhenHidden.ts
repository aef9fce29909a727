import { useEffect, useRef } from 'react';

/** Runs `forget` each time a modal that showed is hidden: secrets do not outlive their modal. */
export function useWhenHidden(visible: boolean, forget: () => void) {
  const latest = useRef(forget);
  const shown = useRef(visible);
  useEffect(() => {
    latest.current = forget;
  });

  useEffect(() => {
    if (shown.current && !visible) latest.current();
    shown.current = visible;
  }, [visible]);
}
