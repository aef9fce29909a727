/*
 * Runs the whole app against a fake service and checks what the navigator does with its stack, the
 * back button and the screens left underneath. A test starts the app, waits for Home, then moves
 * by calling the app's own navigate or by pressing something on screen. The outcome is read from
 * the shared navigation ref and from what is drawn. After each test the collected warnings are
 * compared with a short list of expected ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { App } from './App';
import { appNavigation, navigationRef } from './AppNavigator';
import { ROUTE_NAMES, type RouteName } from './routes';
import { takeConsole } from './testing/console';
import { createFakeService } from './testing/fakeService';
import { renderWithProviders } from './testing/render';

// Exercise the Android back button, where presses can reach the navigator and the system.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Route names from the bottom of the stack to the top. The root state can be undefined before the
 * container is ready, which gives an empty list here.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Goes through the same navigate that the screens receive, so its pop behaviour is under test too.
 * That navigate returns silently until the container is ready, so a call made before Home has been
 * awaited would do nothing.
 */
function go(route: RouteName) {
  act(() => appNavigation.navigate(route));
}

// The fake answers every action with a bare success, which the purchase screens' readers
// warn about as they are shown; no other warning is expected on the way.
const BARE_REPLY_WARNINGS = [
  'API response missing expected keys',
  'Bank details missing in response',
];

// Fails the test that has just run if it logged a warning outside the list. Only the first
// argument of each warning is compared, as a string and for an exact match.
afterEach(() => {
  const warnings = takeConsole('warn').map(([text]) => text);
  expect(warnings.filter((text) => !BARE_REPLY_WARNINGS.includes(String(text)))).toEqual([]);
});

const homeShown = () => screen.findByRole('header', { name: 'Tolvarglobal' });

/**
 * The script sets the fake's replies by action name. Calls to console.error are silenced, while
 * warnings stay collected for the check after each test. The service is returned so that a test
 * can count requests or settle a pending one.
 */
function startApp(script: Parameters<typeof createFakeService>[0] = {}) {
  const service = createFakeService(script);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithProviders(<App />, { service });
  return service;
}

it('starts on Home without a header bar', async () => {
  startApp();
  expect(await homeShown()).toBeOnTheScreen();
  expect(stack()).toEqual(['Home']);
});

it('shows no header bar and lets no swipe go back, on any route', async () => {
  startApp();
  await homeShown();
  // The native stack draws its header and takes the edge swipe itself: read what it is told.
  type HostNode = { type: unknown; props: Record<string, unknown> };
  // Finds host nodes by their native type name, which the usual queries by role or text cannot do.
  const hosts = (type: string): HostNode[] =>
    screen.UNSAFE_root.findAll((node: HostNode) => node.type === type);

  for (const route of ROUTE_NAMES) {
    go(route);
    // Comparing with a list built from the stack checks the number of native screens as well as
    // their setting: with Home and Loan open, exactly two values of false must be found.
    expect(hosts('RNSScreen').map((shown) => shown.props.gestureEnabled)).toEqual(
      stack().map(() => false),
    );
    expect(hosts('RNSScreenStackHeaderConfig').map((header) => header.props.hidden)).toEqual(
      stack().map(() => true),
    );
  }
});

it('swallows the back button on every route', async () => {
  startApp();
  await homeShown();
  const exitApp = jest.spyOn(BackHandler, 'exitApp');

  for (const route of ROUTE_NAMES) {
    go(route);
    const before = stack();
    // Sent through the emitter that the Android BackHandler listens to. Without a handler
    // returning true, BackHandler would go on to call exitApp, hence the spy.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  }
  expect(exitApp).not.toHaveBeenCalled();
});

it('keeps one copy of each route however long the customer goes round the menus', async () => {
  startApp();
  await homeShown();
  const tour: RouteName[] = [
    'Loan',
    'AirtimeData',
    'Home',
    'Savings',
    'Loan',
    'Betting',
    'TVElectricity',
  ];

  // In each round, Loan and AirtimeData are put on top, then Home removes everything above itself.
  // Savings, Loan, Betting and TVElectricity follow, so a round ends with five routes. The next
  // round's first step, Loan, drops Betting and TVElectricity again, which is why thirty rounds
  // end exactly like one.
  for (let round = 0; round < 30; round += 1) {
    for (const route of tour) {
      go(route);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(new Set(stack()).size).toBe(stack().length);
    }
  }
  expect(stack()).toEqual(['Home', 'Savings', 'Loan', 'Betting', 'TVElectricity']);
});

it('returns to a screen as it was, without checking the version again', async () => {
  const service = startApp();
  await homeShown();
  go('Loan');
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ada Obi');
  go('Betting');
  go('Loan');

  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
  // Home, the first Loan and Betting make one check each. Going back to Loan reveals the screen
  // already mounted, so the count stays at three instead of reaching four.
  await waitFor(() => expect(service.sent('updateCheck')).toHaveLength(3));
});

it('switches to the update screen when a refusal arrives after the customer moved on', async () => {
  // The replies are used in order: Home's check passes, and Loan's stays open until the test
  // answers it.
  const service = startApp({ updateCheck: [{ json: { success: true } }, { pending: true }] });
  await homeShown();
  go('Loan');
  // Loan's check must be on its way before leaving, or there would be no pending request to answer
  // later.
  await waitFor(() => expect(service.sent('updateCheck')).toHaveLength(2));
  go('Home');
  // Going Home has removed Loan from the stack, so the answer below arrives for a screen that is
  // gone.
  expect(stack()).toEqual(['Home']);

  // The async act lets the promise steps that follow the answer finish before the screen is
  // examined.
  await act(async () => service.answer('updateCheck', { success: false }));

  expect(await screen.findByText('Update Available!')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Update');
});

describe('on the loan screen', () => {
  async function showLoanScreen() {
    startApp();
    await homeShown();
    go('Loan');
    // The typed name serves as a marker: a Loan screen mounted afresh would not show it.
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ada Obi');
  }

  it('its own side-menu item closes the menu and leaves the screen as it was', async () => {
    await showLoanScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Loan' }));

    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(stack()).toEqual(['Home', 'Loan']);
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
  });

  it('"Apply Now" in the side menu leaves the menu open', async () => {
    await showLoanScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Now' }));

    // The menu item can be found only while the menu is open, so this covers both the open menu
    // and its highlighted entry.
    expect(screen.getByRole('menuitem', { name: 'Loan' })).toBeSelected();
    expect(stack()).toEqual(['Home', 'Loan']);
  });

  it('its own footer tab leaves the screen shown with that tab active', async () => {
    await showLoanScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Loan' }));
    expect(stack()).toEqual(['Home', 'Loan']);
    expect(screen.getByRole('tab', { name: 'Loan' })).toBeSelected();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
  });
});

it('highlights the footer tab of the screen that shows, also on coming back', async () => {
  startApp();
  await homeShown();
  fireEvent.press(screen.getByRole('tab', { name: 'Loan' }));
  expect(await screen.findByLabelText('Full Name')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Loan' })).toBeSelected();

  // Home stayed mounted beneath Loan, so the tab pressed there a moment ago must not remain
  // highlighted on return.
  go('Home');
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Loan' })).not.toBeSelected();
});

it.each([
  ['Pay Now', 'Electricity'],
  ['Subscribe', 'TV'],
])('"%s" on Home opens the TV and electricity screen in mode "%s"', async (button, mode) => {
  startApp();
  await homeShown();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByRole('button', { name: mode })).toBeSelected();
  expect(navigationRef.getCurrentRoute()?.name).toBe('TVElectricity');
});

it('opens the TV and electricity screen in mode "TV" from the footer after the electricity card', async () => {
  startApp();
  await homeShown();
  fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
  expect(await screen.findByRole('button', { name: 'Electricity' })).toBeSelected();
  // Going Home removes the screen that was in electricity mode. The footer then opens a new one,
  // which must not take over the mode of the earlier visit.
  go('Home');
  fireEvent.press(screen.getByRole('tab', { name: 'TV/Electric' }));
  expect(await screen.findByRole('button', { name: 'TV' })).toBeSelected();
});

it('lets a screen know it is back in view: the savings dashboard reads the session again', async () => {
  const saver = { success: true, user: { fullName: 'Ada Obi', bal_account: 2500 } };
  const service = startApp({ check_session: { json: saver } });
  await homeShown();
  go('Savings');
  // The first read has to be counted before leaving, so that the second can be put down to the
  // return.
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(1));
  go('Loan');
  // Savings stayed in the stack under Loan, so it is not mounted again here. The second read
  // therefore depends on the focus event passed on by the navigator.
  go('Savings');
  await waitFor(() => expect(service.sent('check_session')).toHaveLength(2));
});
