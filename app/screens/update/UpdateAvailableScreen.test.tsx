/*
 * Checks the update notice from the user's side: its texts, both ways to the web site, and the
 * alert when the address cannot be opened. Each test renders through one helper that replaces the
 * platform's link and alert calls, so nothing leaves the test. The helper's spies are what the
 * tests then inspect.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { UpdateAvailableScreen } from './UpdateAvailableScreen';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

const WEBSITE = 'http://127.0.0.1:8080';

/**
 * The spies go in before rendering, and canOpen decides which branch a press takes. The returned
 * spies show whether the address was opened or the alert raised.
 */
function showScreen({ canOpen }: { canOpen: boolean }) {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(<UpdateAvailableScreen navigation={fakeNavigation()} />);
  return { openURL, alert };
}

it('shows the update notice with its fixed texts and the web site host', () => {
  showScreen({ canOpen: true });
  expect(screen.getByRole('header', { name: 'Update Available!' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'A new version of the app is available. Please update to continue using Tolvar Global features smoothly.',
    ),
  ).toBeOnTheScreen();
  for (const feature of ['Bug Fixes', 'Performance Improvements', 'New Features']) {
    expect(screen.getByText(feature)).toBeOnTheScreen();
  }
  expect(screen.getByRole('link', { name: 'Visit 127.0.0.1:8080' })).toBeOnTheScreen();
});

it.each([
  ['the button', 'button', 'Update Now'],
  ['the link', 'link', 'Visit 127.0.0.1:8080'],
] as const)('%s opens the web site', async (_label, role, name) => {
  const { openURL, alert } = showScreen({ canOpen: true });
  fireEvent.press(screen.getByRole(role, { name }));
  // The press only starts the asynchronous check, so the call has to be waited for.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(WEBSITE));
  expect(alert).not.toHaveBeenCalled();
});

it('says so when the address cannot be opened, and stays', async () => {
  const { openURL, alert } = showScreen({ canOpen: false });
  fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith(`Unable to open this URL: ${WEBSITE}`));
  // Checked after the alert has appeared, when the branch is already decided; earlier it would
  // pass simply because nothing had run yet.
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByText('Update Available!')).toBeOnTheScreen();
});
