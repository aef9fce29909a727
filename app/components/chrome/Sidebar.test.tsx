/*
 * Renders the side menu with a fake navigation and a mock toggle, and checks what it lists, what
 * it highlights, where each press leads and how the icons animate. The mock changes no state, so
 * the menu stays drawn after a press; the tests therefore read the recorded calls and do not wait
 * for the menu to disappear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Sidebar } from './Sidebar';
import { FRAMED_ROUTES, ROUTES, type RouteName } from '../../routes';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

/**
 * Returns both mocks, so a test can tell closing the menu from navigating.
 */
function showSidebar({ isOpen = true, activeItem = 'Home' as RouteName } = {}) {
  const navigation = fakeNavigation();
  const toggleSidebar = jest.fn();
  renderWithProviders(
    <Sidebar
      isOpen={isOpen}
      toggleSidebar={toggleSidebar}
      activeItem={activeItem}
      navigation={navigation}
    />,
  );
  return { navigation, toggleSidebar };
}

/**
 * getByRole throws on no match and on several, so each use also proves that the label belongs to
 * exactly one menu item.
 */
const item = (label: string) => screen.getByRole('menuitem', { name: label });

it('draws nothing while closed', () => {
  showSidebar({ isOpen: false });
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(screen.queryByText('Customer User')).toBeNull();
});

const SHIPPED_ITEMS = [
  'Home',
  'Loan',
  'Airtime/Data',
  'TV/Electric Bill',
  'Sports Betting',
  'Savings',
  'Recent Payments',
  'Close',
];

it('lists an item per framed route, then "Close", with the fixed profile block and promotion', () => {
  showSidebar();
  const items = screen.getAllByRole('menuitem').map((element) => element.props.accessibilityLabel);
  expect(items).toEqual([...FRAMED_ROUTES.map((route) => ROUTES[route].menu.label), 'Close']);
  expect(items.filter((label) => SHIPPED_ITEMS.includes(label))).toEqual(SHIPPED_ITEMS);
  for (const text of ['Customer User', 'Welcome', 'Need a Loan?', 'Apply Now']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

it.each([
  ['Home', 'Home'],
  ['Loan', 'Loan'],
  ['Airtime/Data', 'AirtimeData'],
  ['TV/Electric Bill', 'TVElectricity'],
  ['Sports Betting', 'Betting'],
  ['Savings', 'Savings'],
  ['Recent Payments', 'RecentPayments'],
])('"%s" closes the menu, then leads to %s', (label, route) => {
  // Loan is the active item in every row, so the Loan row also shows that choosing the current
  // screen's own item still closes and navigates.
  const { navigation, toggleSidebar } = showSidebar({ activeItem: 'Loan' });
  fireEvent.press(item(label));
  expect(toggleSidebar).toHaveBeenCalledTimes(1);
  expect(navigation.navigate.mock.calls).toEqual([[route]]);
  // Jest numbers calls across all mocks in one sequence, so a toggle numbered 5 and a navigation
  // numbered 6 pass, and the reverse order fails.
  expect(toggleSidebar.mock.invocationCallOrder[0]).toBeLessThan(
    navigation.navigate.mock.invocationCallOrder[0]!,
  );
});

it('"Close" and the close control only close the menu', () => {
  const { navigation, toggleSidebar } = showSidebar();
  fireEvent.press(item('Close'));
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  // Two presses give two calls, one for each control.
  expect(toggleSidebar).toHaveBeenCalledTimes(2);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a tap beside the open menu closes it and leads nowhere', () => {
  const { navigation, toggleSidebar } = showSidebar();
  // The tap area is hidden from accessibility, so the query finds it only when hidden elements are
  // included.
  fireEvent.press(screen.getByTestId('outside-side-menu', { includeHiddenElements: true }));
  expect(toggleSidebar).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('"Apply Now" leads to the loan screen and leaves the menu open', () => {
  const { navigation, toggleSidebar } = showSidebar({ activeItem: 'Loan' });
  fireEvent.press(screen.getByRole('button', { name: 'Apply Now' }));
  expect(navigation.navigate.mock.calls).toEqual([['Loan']]);
  expect(toggleSidebar).not.toHaveBeenCalled();
});

// Update has no item in the menu, so nothing is highlighted there. "Close" must stay out of every
// list too.
it.each<[RouteName, string[]]>([
  ['Savings', ['Savings']],
  ['TVElectricity', ['TV/Electric Bill']],
  ['Betting', ['Sports Betting']],
  ['Update', []],
])('on %p highlights exactly %p', (activeItem, highlighted) => {
  showSidebar({ activeItem });
  const selected = screen
    .queryAllByRole('menuitem', { selected: true })
    .map((element) => element.props.accessibilityLabel);
  expect(selected).toEqual(highlighted);
});

it('shrinks every icon together on a touch and springs back with friction 3 and tension 40', () => {
  const spring = jest.spyOn(Animated, 'spring');
  showSidebar();
  fireEvent(item('Loan'), 'pressIn');
  fireEvent(item('Loan'), 'pressOut');

  expect(spring.mock.calls.map(([, config]) => config)).toEqual([
    expect.objectContaining({ toValue: 0.98 }),
    expect.objectContaining({ toValue: 1, friction: 3, tension: 40 }),
  ]);
  // Both springs must drive the very same animated value; if each row had its own, only the
  // touched icon would move.
  const [shrunk, restored] = spring.mock.calls.map(([value]) => value);
  expect(shrunk).toBe(restored);
  // objectContaining ignores extra keys, so the absence of friction on press-in needs a check of
  // its own.
  expect(spring.mock.calls[0]![1]).not.toHaveProperty('friction');
});
