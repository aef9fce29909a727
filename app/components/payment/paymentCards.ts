// The payment cards and proof controls of the three purchase screens, text by text.
import type { ComponentProps } from 'react';

import type { BankDetails } from '../../service/actions/catalogue';
import type { SessionUser } from '../../service/actions/session';
import { naira, receivedText, SERVICE_CHARGE } from '../../service/money';
import type FontAwesome5 from '../icons/FontAwesome5';

/**
 * Keys the three Record tables below: a new variant does not compile until it has a savings card,
 * a transfer card and a proof control.
 */
export type PaymentVariant = 'airtime' | 'tv' | 'betting';

/**
 * Taken from the icon component's own prop, so a name outside its glyph map is a type error. The
 * icon set test finds this file's icons by matching the source text, so write them as quoted
 * literals after `icon:`.
 */
export type CardIcon = ComponentProps<typeof FontAwesome5>['name'];

/** What a card is drawn from. */
export type CardContext = {
  bankDetails: BankDetails;
  /**
   * Null on the transfer cards, whose lines therefore read only the bank details and the total.
   */
  sessionUser: SessionUser | null;
  /** Exact plain decimal text. */
  totalPaid: string;
};

/** `row`: an icon (if any) and a text; `due`: bold red amount; `note`: small text. */
export type CardLine = {
  kind: 'row' | 'due' | 'note';
  icon?: CardIcon;
  /**
   * A function, since the tables are built once at load while the values arrive with each render.
   */
  text: (context: CardContext) => string;
  /** The account number line, which gets a copy control. */
  accountNumber?: boolean;
};

export type CardTable = { title: string; lines: readonly CardLine[] };

const fullName = ({ sessionUser }: CardContext) => receivedText(sessionUser?.fullName);
/**
 * The balance comes from the session user and passes through receivedText before it is formatted;
 * the total below goes to naira as it is.
 */
const balance = ({ sessionUser }: CardContext) => naira(receivedText(sessionUser?.bal_accountS));
const bankName = ({ bankDetails }: CardContext) => receivedText(bankDetails.name);
const accountNumber = ({ bankDetails }: CardContext) => receivedText(bankDetails.accountNumber);
const accountName = ({ bankDetails }: CardContext) => receivedText(bankDetails.accountName);
const total = ({ totalPaid }: CardContext) => naira(totalPaid);

const CHARGE_NOTE = `Includes ${naira(SERVICE_CHARGE)} service charge.`;

/**
 * The airtime card has no due line, here or among the transfer cards, which is why its screen need
 * not give a total.
 */
export const SAVINGS_CARDS: Record<PaymentVariant, CardTable> = {
  airtime: {
    title: 'Savings Account',
    lines: [
      { kind: 'row', icon: 'user', text: (c) => ` Account Name: ${fullName(c)}` },
      { kind: 'row', icon: 'money-bill-alt', text: (c) => ` Balance: ${balance(c)}` },
      { kind: 'note', text: () => 'Charges will automatically applied to savings account' },
    ],
  },
  tv: {
    title: 'Savings Account',
    lines: [
      { kind: 'row', icon: 'user', text: (c) => ` Account Name: ${fullName(c)}` },
      { kind: 'row', icon: 'money-bill-alt', text: (c) => ` Balance: ${balance(c)}` },
      { kind: 'due', text: (c) => `Total Deduction: ${total(c)}` },
      { kind: 'note', text: () => CHARGE_NOTE },
    ],
  },
  betting: {
    title: 'Savings Account Payment',
    lines: [
      { kind: 'row', icon: 'wallet', text: (c) => ` Balance: ${balance(c)}` },
      { kind: 'due', text: (c) => `Total Deduction: ${total(c)}` },
    ],
  },
};

/**
 * Shared by the airtime and tv cards. Betting writes out its own rows, without icons and with the
 * account name before the number, so a change here must be made there too.
 */
const TRANSFER_ROWS: readonly CardLine[] = [
  { kind: 'row', icon: 'university', text: (c) => ` Bank: ${bankName(c)}` },
  {
    kind: 'row',
    icon: 'sort-numeric-down',
    // The leading space sets the text off from the icon; the betting transfer rows have neither.
    text: (c) => ` Account Number: ${accountNumber(c)}`,
    accountNumber: true,
  },
  { kind: 'row', icon: 'user', text: (c) => ` Account Name: ${accountName(c)}` },
];

export const TRANSFER_CARDS: Record<PaymentVariant, CardTable> = {
  airtime: {
    title: 'Bank Transfer Details',
    lines: [
      ...TRANSFER_ROWS,
      {
        kind: 'note',
        text: () => 'Please make a transfer to the above account and upload proof of payment.',
      },
    ],
  },
  tv: {
    title: 'Bank Transfer Details',
    lines: [
      ...TRANSFER_ROWS,
      { kind: 'due', text: (c) => `Please Transfer Exactly: ${total(c)}` },
      { kind: 'note', text: () => `${CHARGE_NOTE} Upload proof below.` },
    ],
  },
  betting: {
    title: 'Bank Transfer Details',
    lines: [
      { kind: 'row', text: (c) => `Bank: ${bankName(c)}` },
      { kind: 'row', text: (c) => `Account Name: ${accountName(c)}` },
      {
        kind: 'row',
        text: (c) => `Account Number: ${accountNumber(c)}`,
        accountNumber: true,
      },
      { kind: 'due', text: (c) => `Transfer Exactly: ${total(c)}` },
    ],
  },
};

/** The proof control: a label and a button, or (betting) one button that changes its text. */
export const PROOF_CONTROLS: Record<
  PaymentVariant,
  { label: string | null; button: (hasProof: boolean) => string }
> = {
  airtime: { label: 'Upload Payment Proof', button: () => 'Choose Image' },
  tv: { label: 'Upload Payment Proof', button: () => 'Choose Image' },
  betting: {
    label: null,
    // PaymentStep passes whether a receipt is picked: false gives 'Upload Payment Proof', true
    // gives 'Change Proof'. With a null label, ProofControl draws the button alone.
    button: (hasProof) => (hasProof ? 'Change Proof' : 'Upload Payment Proof'),
  },
};

/** Which card shows: none until the bank details are known, then by the session. */
export function paymentSource(
  bankDetails: BankDetails | null,
  sessionUser: SessionUser | null,
): 'none' | 'savings' | 'transfer' {
  // Tested before the session, so a signed-in user also sees no card until the bank details
  // arrive, although the savings lines use none of them.
  if (bankDetails === null) return 'none';
  // Keep this in step with PaymentStep, which shows the proof control when the session user is
  // null, the same case that gives 'transfer' here.
  return sessionUser ? 'savings' : 'transfer';
}
