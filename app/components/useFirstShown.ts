import { useEffect, useRef } from 'react';

/** Runs `work` once when the screen is first shown, never on later redraws. */
export function useFirstShown(work: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    work();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per appearance by design
  }, []);
}
