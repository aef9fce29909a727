/** The browser's message box; React Native's Alert does nothing on the web. */
export function showAlert(title: string | undefined, message: string): void {
  window.alert(title === undefined ? message : `${title}\n\n${message}`);
}
