/** Only the web page is drawn ahead of the app. */
export function replayEarlyTap(): void {}
