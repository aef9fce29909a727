/** The browser's message box; React Native's Alert does nothing on the web. */
export function showAlert(title: string | undefined, message: string): void {
  window.alert(title === undefined ? message : `${title}\n\n${message}`);
}

/** The browser's yes-or-no box; its buttons keep the browser's own words ("OK", "Cancel"). */
export function askToConfirm(message: string, _cancelText: string, _confirmText: string) {
  return Promise.resolve(window.confirm(message));
}
