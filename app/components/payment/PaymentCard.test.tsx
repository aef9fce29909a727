/*
 * Renders the payment card and the proof control and checks what a customer reads and presses:
 * texts in screen order, buttons by their accessible name, and callbacks or clipboard calls after
 * a press. Which card appears follows from the bank details and session user each test passes in.
 * The clipboard is a mock that has no answer of its own, so a copy test sets one before it
 * presses. The copy tests also run on a fake clock, which they move by hand to see the "Copied"
 * state end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { COPIED_MS } from './CopyAccountNumber';
import { PaymentCard } from './PaymentCard';
import { ProofControl } from './ProofControl';
import { renderWithProviders } from '../../testing/render';

// Jest hoists this above the imports, so the copy control gets the mock. The bare function returns
// undefined until a test gives it a result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const BANK = { name: 'Demo Bank', accountNumber: '0123456789', accountName: 'Tolvar Global Ltd' };
const USER = { fullName: 'Ada Obi', bal_accountS: 2500 };

/** The card's texts in screen order, icons left out. */
function lines() {
  // The pattern needs at least one character, so empty texts are not listed, and the filter drops
  // children that are not one string. A card line must therefore arrive as a single finished
  // string to be seen here.
  return screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');
}

// Each list is compared whole, so an extra, missing or reordered line fails. The leading spaces
// count too: rows with an icon have one, the betting transfer rows have none.
it.each([
  [
    'airtime',
    'savings',
    [
      'Savings Account',
      ' Account Name: Ada Obi',
      ' Balance: ₦2500',
      'Charges will automatically applied to savings account',
    ],
  ],
  [
    'tv',
    'savings',
    [
      'Savings Account',
      ' Account Name: Ada Obi',
      ' Balance: ₦2500',
      'Total Deduction: ₦900',
      'Includes ₦100 service charge.',
    ],
  ],
  ['betting', 'savings', ['Savings Account Payment', ' Balance: ₦2500', 'Total Deduction: ₦900']],
  [
    'airtime',
    'transfer',
    [
      'Bank Transfer Details',
      ' Bank: Demo Bank',
      ' Account Number: 0123456789',
      'Copy',
      ' Account Name: Tolvar Global Ltd',
      'Please make a transfer to the above account and upload proof of payment.',
    ],
  ],
  [
    'tv',
    'transfer',
    [
      'Bank Transfer Details',
      ' Bank: Demo Bank',
      ' Account Number: 0123456789',
      'Copy',
      ' Account Name: Tolvar Global Ltd',
      'Please Transfer Exactly: ₦900',
      'Includes ₦100 service charge. Upload proof below.',
    ],
  ],
  [
    'betting',
    'transfer',
    [
      'Bank Transfer Details',
      'Bank: Demo Bank',
      'Account Name: Tolvar Global Ltd',
      'Account Number: 0123456789',
      'Copy',
      'Transfer Exactly: ₦900',
    ],
  ],
] as const)('the %s %s card reads, line by line', (variant, source, expected) => {
  // Bank details are set in all six cases, so the session user alone decides between savings and
  // transfer.
  renderWithProviders(
    <PaymentCard
      variant={variant}
      bankDetails={BANK}
      sessionUser={source === 'savings' ? USER : null}
      totalPaid="900"
    />,
  );
  expect(lines()).toEqual(expected);
});

it('shows no card before the bank details, with or without a session user', () => {
  // The session user is given on purpose: missing bank details win over it.
  renderWithProviders(<PaymentCard variant="tv" bankDetails={null} sessionUser={USER} />);
  expect(screen.queryByText(/Savings Account|Bank Transfer/)).toBeNull();
});

it('keeps the labels of missing members and shows a zero total as ₦0', () => {
  // Empty objects are not null, so they count as known details and an open session, and the
  // savings card shows. The absent balance leaves a bare ₦, while the omitted total falls back to
  // '0'.
  renderWithProviders(<PaymentCard variant="betting" bankDetails={{}} sessionUser={{}} />);
  expect(lines()).toEqual(['Savings Account Payment', ' Balance: ₦', 'Total Deduction: ₦0']);
});

it.each([
  ['airtime', false, ['Upload Payment Proof', 'Choose Image']],
  ['tv', true, ['Upload Payment Proof', 'Choose Image']],
  ['betting', false, ['Upload Payment Proof']],
  ['betting', true, ['Change Proof']],
] as const)('the %s proof control with a proof held: %p', (variant, hasProof, expected) => {
  const onPick = jest.fn();
  renderWithProviders(<ProofControl variant={variant} hasProof={hasProof} onPick={onPick} />);
  expect(lines()).toEqual(expected);
  // The button's text is the last one on the control, after any label, so the last expected text
  // also names the button.
  fireEvent.press(screen.getByRole('button', { name: expected.at(-1) }));
  expect(onPick).toHaveBeenCalledTimes(1);
});

describe('the account number copy control', () => {
  // Switched on before the render, so the timer that ends "Copied" is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const showTransferCard = (variant: 'airtime' | 'betting', accountNumber: unknown) =>
    renderWithProviders(
      <PaymentCard variant={variant} bankDetails={{ ...BANK, accountNumber }} sessionUser={null} />,
    );

  async function pressCopy() {
    fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
    // An empty async act lets the clipboard's promise settle and the state change it causes reach
    // the screen.
    await act(async () => {});
  }

  it.each([
    ['airtime', '0123 456 789'],
    ['betting', ' 0123456789\t'],
  ] as const)(
    'on the %s card copies %p without spaces, says "Copied", then returns',
    async (variant, number) => {
      jest.mocked(setStringAsync).mockResolvedValue(true);
      showTransferCard(variant, number);
      await pressCopy();
      // Compares the mock's whole call list, so a call left over from an earlier test would fail
      // it.
      expect(jest.mocked(setStringAsync).mock.calls).toEqual([['0123456789']]);

      expect(screen.getByRole('button', { name: 'Copied' })).toHaveTextContent(/Copied$/);
      // Also said by the polite live region beside it.
      expect(screen.getAllByText('Copied')).toHaveLength(2);

      // One millisecond before the limit the text still stands; the next millisecond ends it.
      act(() => jest.advanceTimersByTime(COPIED_MS - 1));
      expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Copy account number' })).toHaveTextContent(
        /Copy$/,
      );
      expect(screen.queryByText('Copied')).toBeNull();
    },
  );

  it('counts the two seconds from the last press', async () => {
    jest.mocked(setStringAsync).mockResolvedValue(true);
    showTransferCard('airtime', '0123456789');
    await pressCopy();
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByRole('button', { name: 'Copied' }));
    await act(async () => {});
    // 3000 ms after the first press but 1500 ms after the second: a timer left from the first
    // would have ended "Copied" at 2000. The last 500 ms complete the second press's two seconds.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'Copy account number' })).toBeOnTheScreen();
  });

  // A resolved false and a rejection must end alike: no "Copied", and a warning that carries an
  // Error.
  it.each([
    ['refuses', () => jest.mocked(setStringAsync).mockResolvedValue(false)],
    ['fails', () => jest.mocked(setStringAsync).mockRejectedValue(new Error('denied'))],
  ])('never says "Copied" when the clipboard %s', async (_how, clipboard) => {
    clipboard();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    showTransferCard('airtime', '0123456789');
    await pressCopy();
    expect(screen.queryByText('Copied')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not copy the account number:', expect.any(Error));
  });

  it('is not offered without an account number', () => {
    showTransferCard('airtime', undefined);
    expect(screen.queryByRole('button', { name: 'Copy account number' })).toBeNull();
  });
});
