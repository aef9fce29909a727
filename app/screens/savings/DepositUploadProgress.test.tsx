/*
 * Follows one deposit from the dashboard to its reply and checks the upload progress shown on the
 * way. The service reports 62 percent and then holds its answer, so the progress stays on the
 * screen until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { DashboardScreen } from './DashboardScreen';
import { createFakeService } from '../../testing/fakeService';
import { type } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const SAVER = { fullName: 'Ada Obi', bal_account: 2500, bank: 'Tolvar Bank' };

it('shows how far the proof of a deposit has gone up on the deposit button', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = createFakeService({
    check_session: { json: { success: true, user: SAVER } },
    savers_process: { pending: true, uploaded: [62] },
  });
  renderWithProviders(<DashboardScreen navigation={fakeNavigation()} />, { service });
  await screen.findByRole('header', { name: 'Savings Page' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Deposit' })[0]!);
  type('Amount Paid', '5000');
  launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/r.jpg' }] });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Proof of Payment' }));
  // The preview shows that the picked picture has reached the form; submitting earlier could miss
  // it.
  await screen.findByLabelText('Proof of payment');

  // Looked up afresh each time. The button keeps its accessible name while its visible text turns
  // into the progress.
  const deposit = () => screen.getByRole('button', { name: 'Proceed to Deposit' });
  fireEvent.press(deposit());
  await waitFor(() => expect(within(deposit()).getByText('Uploading… 62%')).toBeTruthy());
  // A second text shows the same upload more coarsely, 60 for the reported 62.
  expect(screen.getByText('Uploading… 60%')).toBeTruthy();

  await act(async () => service.answer('savers_process', { success: true, message: 'Done.' }));
  expect(screen.queryByText(/Uploading…/)).toBeNull();
});
