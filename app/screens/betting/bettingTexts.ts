/*
 * Holds the fixed data of the betting form: the platforms with their pictures, the wording, and
 * the category sent with a request. A platform's name is both what the search matches and what the
 * request sends as provider, so changing one changes the data sent as well as the display.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The picture comes from a require call with a literal path, because the bundler resolves it at
 * build time and cannot follow a computed one.
 */
export type BettingPlatform = { name: string; image: ImageSourcePropType };

/** The betting platforms, in the order of the picker grid. */
export const BETTING_PLATFORMS: readonly BettingPlatform[] = [
  { name: '1xBet', image: require('../../../assets/sports/1xBet.png') },
  { name: 'BetBang', image: require('../../../assets/sports/BetBang.png') },
  { name: 'BetKing', image: require('../../../assets/sports/BetKing.png') },
  { name: 'Betland', image: require('../../../assets/sports/Betland.png') },
  { name: 'iLotBet', image: require('../../../assets/sports/iLotBet.png') },
  { name: 'Betway', image: require('../../../assets/sports/Betway.png') },
  { name: 'SportyBet', image: require('../../../assets/sports/SportyBet.png') },
  { name: 'Bet9ja', image: require('../../../assets/sports/Bet9ja.png') },
  { name: 'BetPawa', image: require('../../../assets/sports/BetPawa.png') },
];

/**
 * The object is also passed whole to purchaseOutcome when a reply is read, so its keys must keep
 * fitting what that function accepts, not just what the screen displays.
 */
export const BETTING_TEXTS = {
  headerTitle: 'Sports Betting',

  platformLabel: 'Betting Platform',
  platformPlaceholder: 'Select a Platform...',
  userIdLabel: 'User ID / Account ID',
  userIdPlaceholder: 'Enter User ID',
  amountLabel: 'Amount (₦)',
  amountPlaceholder: 'e.g. 500',
  phoneLabel: 'Phone Number',
  phonePlaceholder: 'Phone number (optional)',
  chargePrefix: 'Service Charge: ',
  totalPrefix: 'Total: ',
  proceed: 'Proceed',
  missingFields: 'Please fill all fields.',
  invalidAmount: 'Please enter a valid amount.',

  pickerTitle: 'Select Platform',
  searchPlaceholder: 'Search betting platforms...',
  noPlatforms: 'No platforms found',

  confirmTitle: 'Confirm Funding',
  platformRow: 'Platform:',
  amountRow: 'Amount:',
  totalRow: 'Total Pay:',
  pay: 'Pay Now',

  dialogTitle: 'Status',
  submitted: 'Your betting account funding request has been submitted.',
  refusedWithoutMessage: 'Submission failed. Please try again.',
  requestFailed: 'An error occurred. Please check your connection.',
} as const;

/** What the betting request names the category. */
export const BETTING_CATEGORY = 'SportsBetting';
