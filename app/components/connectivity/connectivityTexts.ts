/**
 * Wordings shared by the offline bar, the iOS announcement and the request guard.
 */
export const CONNECTIVITY_TEXTS = {
  offline: 'You are offline',
  nothingSent: 'You are offline. Nothing was sent.',
} as const;
