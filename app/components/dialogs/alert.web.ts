import { queueAlert } from './alertQueue';

// React Native's Alert does nothing on the web, and the browser's own box freezes the page:
// the app draws these in its own dialog (`AlertHost`).

const OK = 'OK';

/** A message with an OK button; the title may be left out. */
export function showAlert(title: string | undefined, message: string): void {
  void queueAlert({ title, message, buttons: [OK] });
}

/** A yes-or-no question; Escape counts as no. */
export async function askToConfirm(message: string, cancelText: string, confirmText: string) {
  const pressed = await queueAlert({
    title: undefined,
    message,
    buttons: [cancelText, confirmText],
  });
  return pressed === 1;
}
