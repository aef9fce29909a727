/*
 * Puts the loan form through each fault twice: once with the screen still open, and once after it
 * was left while the request was held back. Both tests fill and submit the form the same way and
 * take the expected text and error lines from one table keyed by the fault's kind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  expectNoSpinner,
  FAULT_ROWS,
  faultService,
  heldFaultService,
  linePrefixes,
  settle,
  watchConsoleAndAlerts,
  type FaultKind,
} from './faultReplies';
import { Loan } from '../../screens/loan/Loan';
import { fillWholeLoanForm } from '../loanForm';
import { fakeNavigation, renderWithProviders } from '../render';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const OUTCOMES: Record<FaultKind, { shown: string; logged: unknown[] }> = {
  failure: {
    shown: 'Error: Could not reach the service. Please check your connection and try again.',
    logged: ['API request error:', 'Submit error:'],
  },
  null: { shown: 'Error: Something went wrong. Please try again.', logged: [] },
  list: { shown: 'Error: Something went wrong. Please try again.', logged: [] },
  empty: { shown: 'Error: Something went wrong. Please try again.', logged: [] },
};

const submitButton = () => screen.getByRole('button', { name: 'Submit Application' });

async function fillAndSubmit() {
  await fillWholeLoanForm();
  fireEvent.press(submitButton());
}

describe('submitLoan', () => {
  it.each(FAULT_ROWS)('under %s tells the customer and keeps the form', async (_name, fault) => {
    const watch = watchConsoleAndAlerts();
    const service = faultService({}, 'submitLoan', fault);
    renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
    await fillAndSubmit();
    const { shown, logged } = OUTCOMES[fault.kind];

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Loan Application!')).toBeOnTheScreen();
    // Compared as a whole list, so an extra line or a changed order fails too.
    expect(linePrefixes(watch.error)).toEqual(logged);
    expect(watch.alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
    expect(screen.getByLabelText('Loan Amount')).toHaveDisplayValue('250000');
    expect(submitButton()).toBeEnabled();
    expectNoSpinner();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The message is closed first, then the kept form goes again; the one scripted fault is used
    // up, so this request gets the default success.
    fireEvent.press(submitButton());
    await settle();
    expect(service.sent('submitLoan')).toHaveLength(2);
  });

  it.each(FAULT_ROWS)(
    'under %s after the screen was left is still told in a message box',
    async (_name, fault) => {
      const watch = watchConsoleAndAlerts();
      const service = heldFaultService({}, 'submitLoan', fault);
      const view = renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
      await fillAndSubmit();
      // The order matters: the request stays behind the gate until the screen is gone, so the
      // fault can only land after unmounting.
      view.unmount();
      service.release();
      await settle();
      expect(service.sent('submitLoan')).toHaveLength(1);
      expect(watch.alert.mock.calls).toEqual([['Loan Application!', OUTCOMES[fault.kind].shown]]);
      expect(linePrefixes(watch.error)).toEqual(OUTCOMES[fault.kind].logged);
    },
  );
});
