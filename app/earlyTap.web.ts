declare global {
  interface Window {
    /** The control last tapped on the page drawn ahead, before the app ran (public/index.html). */
    earlyTap?: { role: string; label: string };
  }
}

/** A card or tab tapped before the app ran is tapped again once the app has drawn Home. */
export function replayEarlyTap(): void {
  const tap = window.earlyTap;
  if (!tap) return;
  window.earlyTap = undefined;
  const control = Array.from(document.querySelectorAll<HTMLElement>('[role][aria-label]')).find(
    (element) =>
      element.getAttribute('role') === tap.role && element.getAttribute('aria-label') === tap.label,
  );
  control?.click();
}
