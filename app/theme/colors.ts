// The app's one palette: every colour a style or an icon draws in is named here.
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
  transparent: 'transparent',

  /** The side menu's background, behind its white items. */
  menuBackground: '#f2f2f2',
  /** The border of a side-menu item. */
  itemBorder: '#e0e0e0',
  /** The active side-menu item's fill. */
  activeItemBlue: '#d0e8ff',
  /** The side menu's "Close" icon. */
  closeRed: '#dc3545',
  /** The line above the footer tabs. */
  footerLine: '#e5e5e5',
  /** Side-menu icons: Home, Airtime/Data, TV/Electric Bill. */
  iconBlue: '#1a73e8',
  iconGreen: '#34a853',
  iconYellow: '#fbbc05',
  /** The feedback dialog's button: a blue that white text reads on (5.8:1). */
  dialogBlue: '#0062cc',
  /** The payment card's fill and border. */
  paymentCardFill: '#f5f9ff',
  paymentCardBorder: '#d6e4ff',
  /** The copy control's text. */
  copyGreen: '#1e7b34',
  /** The airtime screen's network hint, text and icon. */
  hintBrown: '#8a4b00',
  /** The betting funding summary's box. */
  summaryFill: '#f7f7f7',
  /** The update screen's badge and its feature list. */
  badgeBlue: '#e3f2fd',
  featuresFill: '#f5f7fa',
  /** The savings balance card's buttons: dark enough for their white labels; Cashout is `darkGreen`. */
  balanceGreen: '#2E7D32',
  /** The savings "pay to" box of the deposit form. */
  payToFill: '#F1F8E9',
  /** The savings notification card. */
  noticeFill: '#FFF8E1',
  /** The profile picture's empty fill and the profile list's lines. */
  lightGrey: '#f0f0f0',
} as const;
