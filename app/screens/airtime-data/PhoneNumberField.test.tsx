/*
 * Runs the contacts choice through the whole airtime screen, so the button, the picked numbers,
 * the choice dialog and the network hint are tested together. Each test renders the screen with
 * show(), sets what the permission request and the picker answer, presses the button and then
 * reads the input. The mocks are consulted only on the press, so their answers may be set after
 * rendering. One usable number goes straight into the input, several open a dialog, and a refusal,
 * a cancelled picker or a contact without a number leaves the typed text alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { Alert } from 'react-native';

import { AirtimeDataScreen } from './AirtimeDataScreen';
import { DATA_PLANS_REPLY } from '../../testing/catalogueReplies';
import { createFakeService } from '../../testing/fakeService';
import { press } from '../../testing/gestures';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

/**
 * The casts change only the type: both functions must already be jest mocks when this line runs,
 * or mockResolvedValue would not exist on them.
 */
const askForContacts = requestPermissionsAsync as jest.Mock;
const presentPicker = Contact.presentPicker as jest.Mock;

/** The customer picks a contact with these numbers, as the phone book writes them. */
function picks(...numbers: string[]) {
  // Access is granted here as well, because without it the picker's answer would never be asked
  // for.
  askForContacts.mockResolvedValue({ granted: true, status: 'granted' });
  presentPicker.mockResolvedValue({
    // The ids are list positions, so the same number given twice still makes two distinct entries.
    // With no arguments the contact has an empty list.
    getPhones: async () => numbers.map((number, at) => ({ id: String(at), number })),
  });
}

/**
 * Each entry is run after show(). The screen starts in airtime mode, so the first has nothing to
 * press.
 */
const PLACES = {
  'the airtime form': () => undefined,
  'the data plans': () => press('Data'),
};

/**
 * Hands back the Alert spy, so that a test can check what the customer was told, or that nothing
 * was.
 */
function show() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const service = createFakeService({ getNetworksAndPlans: { json: DATA_PLANS_REPLY } });
  renderWithProviders(<AirtimeDataScreen navigation={fakeNavigation()} />, { service });
  return { alert };
}

const phoneInput = () => screen.getByLabelText('Phone Number');

async function chooseFromContacts() {
  // The async act lets the awaited permission, picker and phone list settle before the test reads
  // the screen.
  await act(async () => press('Choose from contacts'));
}

describe.each(Object.entries(PLACES))('"Choose from contacts" on %s', (_place, open) => {
  it('writes the one number in the local form, and the hint reads it as typed', async () => {
    show();
    open();
    // GLO has to be chosen for a hint to show: 0803 is an MTN prefix, and MTN, the network chosen
    // at the start, would match it.
    press('GLO');
    picks('+234 803 123 4567');
    await chooseFromContacts();
    expect(phoneInput().props.value).toBe('08031234567');
    expect(screen.getByText('This number looks like an MTN number.')).toBeOnTheScreen();
    expect(askForContacts).toHaveBeenCalledTimes(1);
  });

  it('offers several numbers, and the chosen one is written', async () => {
    show();
    open();
    picks('+234 805 000 1111', '0803 123 4567', '234-803-123-4567');
    await chooseFromContacts();
    expect(screen.getByRole('header', { name: 'Choose a number' })).toBeOnTheScreen();
    // The same number written twice is offered once.
    expect(
      screen.getAllByRole('button', { name: /^0\d{10}$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['08050001111', '08031234567']);
    fireEvent.press(screen.getByRole('button', { name: '08031234567' }));
    expect(phoneInput().props.value).toBe('08031234567');
    expect(screen.queryByRole('header', { name: 'Choose a number' })).toBeNull();
  });

  it('keeps the number typed when none of several is chosen', async () => {
    show();
    open();
    // A half-typed number, so that any overwriting by the contact's numbers would show.
    fireEvent.changeText(phoneInput(), '0809');
    picks('08050001111', '08031234567');
    await chooseFromContacts();
    press('Close');
    expect(screen.queryByRole('header', { name: 'Choose a number' })).toBeNull();
    expect(phoneInput().props.value).toBe('0809');
  });
});

// The blank numbers ' ' and '' hold no digit, so they are filtered out and the contact counts as
// one without a number.
it.each([
  ['a contact without a number', () => picks(), 'This contact has no phone number.'],
  ['a contact whose numbers are blank', () => picks(' ', ''), 'This contact has no phone number.'],
  [
    'refused access',
    () => askForContacts.mockResolvedValue({ granted: false, status: 'denied' }),
    'Allow access to contacts in Settings to choose a number.',
  ],
])('%s is told, and the number stays as typed', async (_case, arrange, told) => {
  const { alert } = show();
  fireEvent.changeText(phoneInput(), '0803');
  arrange();
  await chooseFromContacts();
  // Comparing the whole call list proves one alert with the message as its only argument.
  expect(alert.mock.calls).toEqual([[told]]);
  expect(phoneInput().props.value).toBe('0803');
});

it('asks for access before opening the picker, and never opens it when refused', async () => {
  show();
  askForContacts.mockResolvedValue({ granted: false, status: 'denied' });
  await chooseFromContacts();
  expect(presentPicker).not.toHaveBeenCalled();
});

it('a cancelled picker changes nothing and says nothing', async () => {
  const { alert } = show();
  fireEvent.changeText(phoneInput(), '0803');
  // Set by hand instead of through picks(), since the picker has to answer null here.
  askForContacts.mockResolvedValue({ granted: true, status: 'granted' });
  presentPicker.mockResolvedValue(null);
  await chooseFromContacts();
  expect(alert).not.toHaveBeenCalled();
  expect(phoneInput().props.value).toBe('0803');
});

it('quick presses open one picker', async () => {
  show();
  picks('08031234567');
  // All five presses happen before any awaited answer can arrive, so the first must already block
  // the rest. The loop counter hides the imported press helper, hence fireEvent.
  await act(async () => {
    for (let press = 0; press < 5; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    }
  });
  await waitFor(() => expect(phoneInput().props.value).toBe('08031234567'));
  expect(presentPicker).toHaveBeenCalledTimes(1);
});
