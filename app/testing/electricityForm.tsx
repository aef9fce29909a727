/*
 * Renders the TV and electricity screen over a fake service, then switches mode and picks a
 * provider, so a test starts from there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeService } from './fakeService';
import { fakeNavigation, renderWithProviders } from './render';
import { TVElectricityScreen } from '../screens/tv-electricity/TVElectricityScreen';

/** The TV and electricity screen in mode "Electricity", with a provider chosen. */
export async function showElectricityForm() {
  const service = createFakeService({
    getPlans: { json: { success: true, data: { electricity: ['Ikeja Electric'] } } },
  });
  renderWithProviders(<TVElectricityScreen navigation={fakeNavigation()} />, { service });
  fireEvent.press(screen.getByRole('button', { name: 'Electricity' }));
  // The providers come with the getPlans reply, so choosing must wait; two items means one more
  // than the reply's single provider.
  await waitFor(() => expect(screen.getByLabelText('Select Provider').props.items).toHaveLength(2));
  fireEvent(screen.getByLabelText('Select Provider'), 'valueChange', 'Ikeja Electric');
}
