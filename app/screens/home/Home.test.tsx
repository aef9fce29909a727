/*
 * Renders the home screen with a fake service and fake navigation, then checks the heading, the
 * service cards, the tabs, the side menu and the version check. showHome returns both fakes so
 * that a test can inspect recorded calls; the failure test builds its own service instead. The
 * card table feeds both the order test and the navigation tests, so a change to the cards belongs
 * there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Home } from './Home';
import { createFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

/**
 * Fresh fakes on each call keep one test's recorded requests and navigation out of the next.
 */
function showHome() {
  const service = createFakeService();
  const navigation = fakeNavigation();
  renderWithProviders(<Home navigation={navigation} />, { service });
  return { service, navigation };
}

/** Each card: its title, description, button and what its button navigates to. */
const CARDS = [
  ['Loan', 'Access fast and flexible loan options.', 'Apply Now', ['Loan']],
  ['Airtime and Data', 'Top up your phone or buy data easily.', 'Recharge', ['AirtimeData']],
  ['TV Subscriptions', 'Pay for DStv, GOtv and more in seconds.', 'Subscribe', ['TVElectricity']],
  // The electricity card opens the TV and electricity screen on its electricity side.
  [
    'Electricity Bill',
    'Instantly pay your power bills.',
    'Pay Now',
    ['TVElectricity', { mode: 'Electricity' }],
  ],
  ['Savings Group', 'Save together, grow together.', 'Join Group', ['Savings']],
] as const;

it('introduces the company above the five service cards in order', () => {
  showHome();
  expect(screen.getByRole('header', { name: 'Tolvarglobal' })).toBeOnTheScreen();
  expect(
    screen.getByText('Empower individuals and businesses with innovative financial solutions'),
  ).toBeOnTheScreen();
  const titles = CARDS.map(([title]) => title);
  // The pattern is anchored at both ends, so "Loan" matches the title but not a longer text
  // containing the word. Searching inside the services list keeps the Loan tab out. Reading
  // children works because a title is a single string.
  const shown = within(screen.getByLabelText('Services'))
    .getAllByText(new RegExp(`^(${titles.join('|')})$`))
    .map((text) => text.props.children);
  expect(shown).toEqual(titles);
  for (const [, description] of CARDS) expect(screen.getByText(description)).toBeOnTheScreen();
});

it.each(CARDS.map(([title, , button, target]) => [title, button, target]))(
  'the "%s" card\'s button "%s" leads to %j',
  (_title, button, target) => {
    const { navigation } = showHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Comparing the whole call list also proves there was one call. For electricity it is
    // 'TVElectricity' followed by the mode object.
    expect(navigation.navigate.mock.calls).toEqual([target]);
  },
);

it('starts with the Home tab active and the side menu closed', () => {
  showHome();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.queryByRole('menuitem')).toBeNull();
});

it('opens the side menu with "Home" highlighted', () => {
  showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(screen.getByRole('menuitem', { name: 'Home' })).toBeSelected();
});

it('checks the version once however often the screen redraws', async () => {
  const { service } = showHome();
  await waitFor(() => expect(service.sent('updateCheck')).toHaveLength(1));
  // The fake navigation does not switch screens, so Home stays mounted through the tab presses.
  for (let round = 0; round < 3; round += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Loan' }));
  }
  // The full list is compared, so a request of another kind would fail this too.
  expect(service.requests.map((request) => request.action)).toEqual(['updateCheck']);
});

it('stays usable when the version check fails', async () => {
  const service = createFakeService({
    updateCheck: { fail: new TypeError('Network request failed') },
  });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigation = fakeNavigation();
  renderWithProviders(<Home navigation={navigation} />, { service });

  // Waiting for the logged error makes sure the failure has happened before the button is pressed;
  // otherwise the press could succeed too early to prove anything.
  await waitFor(() =>
    expect(errors).toHaveBeenCalledWith('Error fetching update:', expect.any(TypeError)),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Recharge' }));
  expect(navigation.navigate.mock.calls).toEqual([['AirtimeData']]);
  expect(screen.getByRole('header', { name: 'Tolvarglobal' })).toBeOnTheScreen();
});
