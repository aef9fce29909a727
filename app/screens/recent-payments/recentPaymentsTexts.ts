export const RECENT_PAYMENTS_TEXTS = {
  title: 'Recent Payments',
  subtitle: 'Payments sent from this phone in the last 30 days.',
  empty: 'No payments from this phone yet.',
  checkBalance: 'Check your balance before you pay again.',
  remove: 'Remove',
  clearAll: 'Clear all',
  clearQuestion: 'Remove every payment from this list?',
  cancel: 'Cancel',
  /** Read out on a row, which opens its receipt. */
  openReceipt: 'Opens its receipt',
} as const;
