// The money and record modals' fixed texts and tables.
import type { DropdownItem } from '../../../components/forms/Dropdown';

/**
 * Two of these tell a failed deposit apart: errorMessage is for one that was refused,
 * unknownOutcome for one whose reply was lost. The latter must stay a complete sentence, as the
 * current balance is told right after it.
 */
export const DEPOSIT_TEXTS = {
  title: 'Make Deposit',
  payTo: 'Pay To:',
  bank: 'Bank: ',
  accountName: 'Account Name: ',
  accountNumber: 'Account Number: ',
  amount: 'Amount Paid',
  upload: 'Upload Proof of Payment',
  preview: 'Proof of payment',
  submit: 'Proceed to Deposit',
  errorTitle: 'Error',
  errorMessage: 'Something went wrong while submitting deposit.',
  unknownOutcome:
    'We could not confirm this deposit. It may have been received, so check your balance before you send it again.',
} as const;

/**
 * The amount text serves as both label and placeholder of the withdrawal input.
 */
export const WITHDRAW_TEXTS = {
  title: 'Make Withdrawal',
  amount: 'Enter Amount',
  submit: 'Withdraw Now',
} as const;

export const CASHOUT_TEXTS = {
  title: 'Add Cashout Account',
  accountName: 'Account Name',
  accountNumber: 'Account Number',
  bankName: 'Bank Name',
  submit: 'Save Account',
} as const;

/**
 * The two results begin with a space because "Status:" does not end with one.
 */
export const KYC_TEXTS = {
  title: 'KYC Verification',
  status: 'Status:',
  verified: ' Verified',
  notVerified: ' Not Verified',
  idType: 'Select ID Type',
  documentCard: 'Tap to select ID Document',
  preview: 'ID document',
  submit: 'Submit KYC',
} as const;

/** The ID types; the picker starts on the first row. */
export const ID_TYPES: readonly DropdownItem[] = [
  { label: '-- Select --', value: '' },
  { label: 'NIN', value: 'NIN' },
  { label: "Voter's Card", value: 'VOTER' },
  { label: "Driver's License", value: 'DRIVER' },
  { label: 'Others', value: 'OTHERS' },
];

/**
 * Returned as the problem by depositSubmission and kycSubmission, which tell the first thing
 * missing: without an amount and a proof, only enterAmount is told.
 */
export const VALIDATION = {
  title: 'Validation',
  enterAmount: 'Please enter an amount.',
  uploadProof: 'Please upload proof of payment.',
  selectIdType: 'Please select an ID type.',
  uploadDocument: 'Please upload your document.',
} as const;

/**
 * profileValue shows the missing text for any value that is not set.
 */
export const PROFILE_TEXTS = {
  title: 'Account Profile',
  missing: 'N/A',
  verified: 'Verified',
  notVerified: 'Not Verified',
} as const;

/**
 * The approved text is also data: statusColor compares the service's status with it exactly.
 * Rewording or translating it would turn approved entries from green to orange.
 */
export const HISTORY_TEXTS = {
  title: 'Transaction History',
  type: 'Type:',
  amount: 'Amount (NGN):',
  status: 'Status:',
  date: 'Date:',
  empty: 'No transaction history available.',
  approved: 'Approved',
} as const;

/** The KYC card's picture before a document is picked, on the placeholder-image service. */
export const KYC_PLACEHOLDER_PATH = '/100x100/A5D6A7/FFFFFF?text=Upload+ID';
