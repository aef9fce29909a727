// The savings modals' palette; these entries carry meaning.
export const palette = {
  /** The primary button; verified status; the history status "Approved". */
  primaryGreen: '#4CAF50',
  /** The primary button while submitting. */
  grey: '#CCCCCC',
  /** The KYC submit button; every history status but "Approved". */
  accentOrange: '#FF9800',
  /** "Not Verified". */
  red: '#F44336',
  white: '#fff',
  text: '#222',
  textMuted: '#666',
  border: '#ddd',
} as const;
