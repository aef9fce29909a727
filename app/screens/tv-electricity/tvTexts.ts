/*
 * Holds the networks, modes and wording that the TV and electricity screen draws on. The networks
 * and modes are arrays because their order matters, and the choices are built from the modes, so
 * the two can't drift apart. The texts are one constant object, in which some entries are whole
 * sentences and others are pieces to be joined to a value.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TVMode } from '../../routes';

export type { TVMode };

/**
 * These spellings differ in case from the `dstv`, `gotv` and `startimes` keys of `TVPlanLists`, so
 * a name can't index those lists as it stands.
 */
export type TVNetworkName = 'DSTV' | 'GOTV' | 'Startimes';

export type TVNetwork = { name: TVNetworkName; image: ImageSourcePropType };

/** The TV networks, in the order of their cards. */
export const TV_NETWORKS: readonly TVNetwork[] = [
  { name: 'DSTV', image: require('../../../assets/dstv.png') },
  { name: 'GOTV', image: require('../../../assets/gotv.png') },
  { name: 'Startimes', image: require('../../../assets/startimes.png') },
];

/**
 * `satisfies` checks that each entry is a `TVMode` while the literal types stay, but a mode added
 * to `TVMode` and left out here raises no error.
 */
export const TV_MODES = ['TV', 'Electricity'] as const satisfies readonly TVMode[];

/**
 * The mode string doubles as its label: 'TV' becomes { label: 'TV', mode: 'TV' }.
 */
export const TV_MODE_CHOICES = TV_MODES.map((mode) => ({ label: mode, mode }));

/**
 * The pieces carry their own spaces. With a charge of 50 and a total of 550, the two `chargeLine`
 * pieces read "+ 50 Service Charge = Total: 550", so trimming one would run the words together.
 */
export const TV_TEXTS = {
  headerTitle: 'Pay Bills Easily',
  headerSubtitle: 'Recharge TV subscriptions or pay Electricity bills.',

  tvSection: 'TV Subscription',
  selectNetwork: 'Select TV Network',
  selectPlanFor: 'Select Plan for ',
  planPrompt: 'Select a plan',
  subscriptionAmount: 'Subscription Amount (₦)',
  amountPlaceholder: 'Amount',
  decoderNumber: 'Decoder Number',
  decoderPlaceholder: 'Enter decoder number',

  electricitySection: 'Electricity Bill Payment',
  selectProvider: 'Select Provider',
  providerPrompt: 'Select a provider',
  meterNumber: 'Meter Number',
  meterPlaceholder: 'Enter meter number',
  tokenAmount: 'Token Amount (₦)',
  tokenPlaceholder: 'Enter amount',

  phoneNumber: 'Phone Number',
  phonePlaceholder: 'Enter phone number',
  proceed: 'Proceed to Payment',
  missingFields: 'Please fill all fields.',
  invalidAmount: 'Please enter a valid amount.',
  chargeLinePrefix: '+ ',
  chargeLineMiddle: ' Service Charge = Total: ',

  confirmTitle: 'Confirm Transaction',
  networkLabel: 'Network:',
  planLabel: 'Plan:',
  subscriptionLabel: 'Subscription:',
  providerLabel: 'Provider:',
  meterLabel: 'Meter No.:',
  tokenLabel: 'Token Amount:',
  chargeLabel: 'Service Charge:',
  totalPrefix: 'Total: ',
  notGiven: 'N/A',
  payPrefix: 'Pay ',

  dialogTitle: 'Request Sent!',
  failedTitle: 'Request Failed',
  submitted: 'Your request has been submitted successfully.',
  refusedWithoutMessage: 'Submission failed. Please try again.',
  requestFailed: 'An error occurred. Please check your connection and try again.',
} as const;
