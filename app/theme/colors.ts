// The app's one palette. Colours a single component owns stay in its styles.
export const colors = {
  white: '#fff',
  black: '#000',
  text: '#222',
  textMuted: '#666',
  textSubtle: '#555',
  /** Body texts and labels a shade lighter than headings. */
  textBody: '#444',
  textStrong: '#333',
  border: '#ddd',
  hairline: '#eee',
  inputBackground: '#fafafa',
  placeholder: '#999',
  /** Buttons, the active footer tab, highlighted choices. */
  green: '#28a745',
  /**
   * The side menu's active item; on the savings dashboard its buttons and links, the
   * verified status and the history status "Approved".
   */
  activeGreen: '#4CAF50',
  disabled: '#9e9e9e',
  /** The savings buttons while their submission runs. */
  submittingGrey: '#CCCCCC',
  orange: '#ff6f00',
  /** The KYC submit button; every savings history status but "Approved". */
  accentOrange: '#FF9800',
  /** Amounts the customer must pay or will be charged. */
  dueRed: '#d32f2f',
  /** The savings "Not Verified" status. */
  statusRed: '#F44336',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  headerOverlay: 'rgba(0, 0, 0, 0.45)',
  highlight: '#e8f5e9',
  /** Green text on a tinted background (`highlight`, a summary box), where `green` reads too faintly. */
  darkGreen: '#1b5e20',
} as const;
