/*
 * Renders the loan form against a fake service whose submission stays unanswered, and checks what
 * the submit button and the text beside it say meanwhile. The first test drives the whole path by
 * hand: the press, the upload percentages, the wait, then the reply that brings the button's title
 * back. The second reports no progress and expects the busy state alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Loan } from './Loan';
import { createFakeService } from '../../testing/fakeService';
import { fillWholeLoanForm } from '../../testing/loanForm';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const submitButton = () => screen.getByRole('button', { name: 'Submit Application' });

it('shows how far the ID picture has gone up, then the wait for the service', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reply is held back until service.answer below, so each state in between can be examined;
  // the scripted 0 gives the first "0%".
  const service = createFakeService({ submitLoan: { pending: true, uploaded: [0] } });
  renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
  await fillWholeLoanForm();

  fireEvent.press(submitButton());
  await waitFor(() => expect(within(submitButton()).getByText('Uploading… 0%')).toBeTruthy());
  expect(submitButton()).toBeBusy();

  // The button rounds down, 45.6 to 45 rather than 46, while the text beside it drops to the ten
  // below, 40.
  act(() => service.uploaded('submitLoan', 45.6));
  expect(within(submitButton()).getByText('Uploading… 45%')).toBeTruthy();
  // Screen readers are told in steps of 10 %, beside the button.
  expect(screen.getByText('Uploading… 40%')).toBeTruthy();
  expect(within(submitButton()).queryByText('Uploading… 40%')).toBeNull();

  act(() => service.uploaded('submitLoan', 100));
  expect(within(submitButton()).getByText('Uploading… 100%')).toBeTruthy();
  expect(await within(submitButton()).findByText('Waiting for the service…')).toBeTruthy();
  expect(screen.getAllByText('Waiting for the service…')).toHaveLength(2);

  await act(async () => service.answer('submitLoan', { success: true, message: 'Received.' }));
  expect(await screen.findByText('Received.')).toBeTruthy();
  expect(within(submitButton()).getByText('Submit Application')).toBeTruthy();
  expect(screen.queryByText(/Uploading…|Waiting for the service…/)).toBeNull();
});

it('keeps the spinner until the upload tells how far it has gone', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = createFakeService({ submitLoan: { pending: true } });
  renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
  await fillWholeLoanForm();
  fireEvent.press(submitButton());
  // With no percentage to wait for, the request standing open at the service shows that the press
  // has gone through.
  await waitFor(() => expect(service.waiting()).toEqual(['submitLoan']));
  expect(submitButton()).toBeBusy();
  expect(screen.queryByText(/Uploading…|Waiting for the service…/)).toBeNull();
});
