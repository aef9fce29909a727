import { useEffect, useRef } from 'react';

/** What is open, in the order it opened: Escape closes the last one only. */
const openOnes: { close: () => void }[] = [];

function closeLastOpen(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const last = openOnes.at(-1);
  if (!last) return;
  // The page's Modal would also close on this key: one press closes one thing.
  event.stopPropagation();
  if (event.type === 'keyup') last.close();
}

/**
 * Closes a dialog or the side menu on the Escape key while it is open, as its close control
 * would. Where two are open (the feedback dialog over a confirm dialog), only the one on
 * top closes.
 */
export function useCloseOnEscape(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open) return;
    const entry = { close: () => latestClose.current() };
    openOnes.push(entry);
    if (openOnes.length === 1) {
      // Capture on the window: ahead of the page's own listeners on the document.
      window.addEventListener('keydown', closeLastOpen, true);
      window.addEventListener('keyup', closeLastOpen, true);
    }
    return () => {
      openOnes.splice(openOnes.indexOf(entry), 1);
      if (openOnes.length === 0) {
        window.removeEventListener('keydown', closeLastOpen, true);
        window.removeEventListener('keyup', closeLastOpen, true);
      }
    };
  }, [open]);
}
