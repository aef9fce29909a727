/**
 * Closes a dialog or the side menu on the Escape key. Phones have no Escape key (their back
 * button is handled by each dialog), so here there is nothing to do; the web build has its
 * own version.
 */
export function useCloseOnEscape(_open: boolean, _close: () => void): void {}
