/*
 * Gathers the wording, the networks and the modes of the airtime and data screen, so that its
 * components and its request rules share one spelling.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The name does more than label a card: it looks up the network's plans and is compared with the
 * prefix table's names, so its spelling and case must match there.
 */
export type AirtimeNetwork = { name: string; image: ImageSourcePropType };

/** The four networks, in the order of their cards; a network's name is its identity. */
export const AIRTIME_NETWORKS: readonly AirtimeNetwork[] = [
  { name: 'MTN', image: require('../../../assets/mtn.png') },
  { name: 'GLO', image: require('../../../assets/glo.png') },
  { name: 'Airtel', image: require('../../../assets/airtel.png') },
  { name: '9mobile', image: require('../../../assets/9mobile.png') },
];

/**
 * Must be one of the names above, since the screen starts with this network chosen.
 */
export const FIRST_NETWORK = 'MTN';

/**
 * Prefixes end in a space because they are joined directly to what follows: 'Error: ' and
 * replyWithoutMessage give "Error: Something went wrong. Please try again."
 */
export const AIRTIME_TEXTS = {
  headerTitle: 'Stay Connected',
  headerSubtitle: 'Recharge Airtime or Buy Data easily!',
  airtimeMode: 'Airtime',
  dataMode: 'Data',
  networkHeading: 'Select Network Provider',
  airtimeTitle: 'Recharge Airtime',
  phoneLabel: 'Phone Number',
  phonePlaceholder: 'Enter phone number',
  chooseFromContacts: 'Choose from contacts',
  chooseNumberTitle: 'Choose a number',
  contactWithoutNumber: 'This contact has no phone number.',
  contactsRefused: 'Allow access to contacts in Settings to choose a number.',
  amountLabel: 'Amount',
  amountPlaceholder: 'Enter amount',
  airtimeSubmit: 'Submit Airtime Request',
  dataTitlePrefix: 'Select a Data Plan for ',
  planDialogTitle: 'Confirm Data Plan',
  planDialogClose: 'Close',
  dataSubmit: 'Proceed Now',
  planFor: 'For ',
  noPhoneNumber: 'Enter the phone number first.',
  dialogTitle: 'Response',
  missingFields: 'Please fill in all required fields',
  errorPrefix: 'Error: ',
  replyWithoutMessage: 'Something went wrong. Please try again.',
  requestFailed: 'An error occurred. Please try again.',
} as const;

/** The mode toggle: "Airtime" then "Data", by the screen's data-mode flag. */
export const AIRTIME_MODES = [
  { label: AIRTIME_TEXTS.airtimeMode, mode: false },
  { label: AIRTIME_TEXTS.dataMode, mode: true },
] as const;
