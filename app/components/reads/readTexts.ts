/**
 * Wording for reads that failed, and for their retry button.
 */
export const READ_TEXTS = {
  plansFailed: 'Could not load the plans.',
  bankDetailsFailed: 'Could not load the bank details.',
  tryAgain: 'Try again',
} as const;
