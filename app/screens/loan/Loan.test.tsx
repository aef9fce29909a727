import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { Loan } from './Loan';
import { chooseItem, itemLabels } from '../../testing/dropdown';
import { createFakeService, describeParts, type ScriptedReply } from '../../testing/fakeService';
import { type } from '../../testing/gestures';
import { fillWholeLoanForm } from '../../testing/loanForm';
import { fakeNavigation, renderWithProviders } from '../../testing/render';

// Jest lifts this call above the imports, so the screen and this test share the same mocked
// function.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

function showLoan(
  submitLoan: ScriptedReply | ScriptedReply[] = { json: { success: true, message: 'Received.' } },
) {
  const service = createFakeService({ submitLoan });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(<Loan navigation={fakeNavigation()} />, { service });
  return { service, errors, alert };
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));

/**
 * The count is the total since the screen was drawn, not the number of new requests. The length
 * must match exactly, so a surplus request fails the wait; the newest request is returned.
 */
async function submitted(service: ReturnType<typeof createFakeService>, count = 1) {
  await waitFor(() => expect(service.sent('submitLoan')).toHaveLength(count));
  return service.sent('submitLoan')[count - 1]!;
}

/**
 * The result has to be queued before the press, because the press calls the picker. Waiting for
 * the preview makes sure the form holds the picture before the test goes on to submit.
 */
async function pickPicture(uri: string) {
  launchLibrary.mockResolvedValueOnce({ canceled: false, assets: [{ uri }] });
  fireEvent.press(screen.getByRole('button', { name: 'Upload ID' }));
  await waitFor(() => expect(screen.getByLabelText('ID picture')).toHaveProp('source', { uri }));
}

// The form is filled in screen order, with the residential address before the origin address and
// the duration before the amount; the request swaps both pairs back. Comparing the whole array
// checks the order too: the action, thirteen texts and the picture make fifteen parts.
it('sends the filled form in record order, whatever the order on the screen', async () => {
  const { service } = showLoan();
  type('Full Name', 'Ada Obi');
  chooseItem('Gender', 'Female');
  type('Full Address', '1 Marina, Lagos');
  type('Residential Address', '2 Allen Ave');
  type('Full Address of Origin', '3 Enugu Rd');
  chooseItem('Employment Status', 'Self-employed');
  chooseItem('Marital Status', 'Married');
  type('Phone Number', '+2348012345678');
  type('Email', 'ada@example.com');
  chooseItem('Type of Loan', 'Other Loan');
  chooseItem('Repayment Duration', '1 - 3 Years');
  type('Loan Amount', '250000');
  chooseItem('Collateral Type', 'Other Assets');
  await pickPicture('file:///cache/ImagePicker/id.HEIC');
  submit();

  expect(describeParts((await submitted(service)).parts)).toEqual([
    'action=submitLoan',
    'fullname=Ada Obi',
    'gender=female',
    'address=1 Marina, Lagos',
    'originAddress=3 Enugu Rd',
    'residentialAddress=2 Allen Ave',
    'employment=self-employed',
    'marital=married',
    'phone=+2348012345678',
    'email=ada@example.com',
    'loanType=others',
    'loanAmount=250000',
    'duration=1-3y',
    'collateral=others',
    'idImage=<id.HEIC|image/HEIC>',
  ]);
});

const INCOMPLETE = 'Please fill in every field and add your ID photo.';

it('sends nothing while a field is empty again after its prompt item is chosen again', async () => {
  const { service, alert } = showLoan();
  await fillWholeLoanForm();
  chooseItem('Gender', 'Male');
  chooseItem('Gender', 'Select Gender');
  submit();
  expect(alert.mock.calls).toEqual([[INCOMPLETE]]);
  chooseItem('Gender', 'Male');
  submit();
  expect(describeParts((await submitted(service)).parts)).toContain('gender=male');
});

it.each([
  ['nothing filled', async () => undefined, INCOMPLETE],
  ['no ID photo', () => fillWholeLoanForm({}, null), INCOMPLETE],
  ['a blank name', () => fillWholeLoanForm({ 'Full Name': '  ' }), INCOMPLETE],
  [
    'a phone number "12ab"',
    () => fillWholeLoanForm({ 'Phone Number': '12ab' }),
    'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
  ],
  [
    'an e-mail "ada@example"',
    () => fillWholeLoanForm({ Email: 'ada@example' }),
    'Enter a valid e-mail address.',
  ],
  [
    'an amount "50.555"',
    () => fillWholeLoanForm({ 'Loan Amount': '50.555' }),
    'Please enter a valid amount.',
  ],
])('with %s says so, keeps the form and sends nothing', async (_case, fill, told) => {
  const { service, alert } = showLoan();
  await fill();
  submit();
  expect(alert.mock.calls).toEqual([[told]]);
  await waitFor(() => expect(service.sent('updateCheck')).toHaveLength(1));
  expect(service.sent('submitLoan')).toHaveLength(0);
});

// Written out here, not read from the screen's tables, so that a wrong pairing shows.
const DROPDOWNS: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = [
  [
    'Gender',
    'gender',
    [
      ['Select Gender', ''],
      ['Male', 'male'],
      ['Female', 'female'],
      ['Other', 'other'],
    ],
  ],
  [
    'Employment Status',
    'employment',
    [
      ['Select Employment Status', ''],
      ['Employed', 'employed'],
      ['Self-employed', 'self-employed'],
      ['Unemployed', 'unemployed'],
      ['Student', 'student'],
    ],
  ],
  [
    'Marital Status',
    'marital',
    [
      ['Select Marital Status', ''],
      ['Single', 'single'],
      ['Married', 'married'],
      ['Divorced', 'divorced'],
      ['Widowed', 'widowed'],
    ],
  ],
  [
    'Type of Loan',
    'loanType',
    [
      ['Select Loan Type', ''],
      ['Personal Loan', 'personal'],
      ['Business Loan', 'business'],
      ['Education Loan', 'education'],
      ['Medical Loan', 'medical'],
      ['Mortgage Loan', 'mortgage'],
      ['Other Loan', 'others'],
    ],
  ],
  [
    'Repayment Duration',
    'duration',
    [
      ['Select Repayment Duration', ''],
      ['1 - 6 Months', '1-6m'],
      ['6 - 12 Months', '6-12m'],
      ['1 - 3 Years', '1-3y'],
      ['3 - 5 Years', '3-5y'],
      ['5+ Years', '5+y'],
    ],
  ],
  [
    'Collateral Type',
    'collateral',
    [
      ['Select Collateral Type', ''],
      ['Property', 'property'],
      ['Vehicle', 'vehicle'],
      ['Jewelry', 'jewelry'],
      ['Shares/Stocks', 'shares'],
      ['Other Assets', 'others'],
    ],
  ],
];

it('sends the value that belongs to each drop-down label', async () => {
  const { service } = showLoan();
  for (const [label, , items] of DROPDOWNS) {
    expect(itemLabels(label)).toEqual(items.map(([itemLabel]) => itemLabel));
  }

  // The prompt items, the first of each list, send nothing: the form is not whole. Each
  // success clears the form, so it is filled again every round.
  const rounds = Math.max(...DROPDOWNS.map(([, , items]) => items.length));
  for (let round = 1; round < rounds; round += 1) {
    await fillWholeLoanForm();
    const expected: string[] = [];
    for (const [label, field, items] of DROPDOWNS) {
      const item = items[round];
      if (!item) continue;
      chooseItem(label, item[0]);
      expected.push(`${field}=${item[1]}`);
    }
    submit();
    const parts = describeParts((await submitted(service, round)).parts);
    expect(parts).toEqual(expect.arrayContaining(expected));
  }
});

it("shows the reply's message after a success and clears the form and the ID photo", async () => {
  const { service, alert } = showLoan();
  await fillWholeLoanForm();
  submit();
  expect(await screen.findByText('Received.')).toBeOnTheScreen();
  expect(screen.getByText('Loan Application!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Loan Amount')).toHaveDisplayValue('');
  expect(screen.queryByLabelText('ID picture')).toBeNull();
  submit();
  expect(alert.mock.calls).toEqual([[INCOMPLETE]]);
  expect(service.sent('submitLoan')).toHaveLength(1);
});

it.each([
  [
    'a refusal',
    { json: { success: false, message: 'Please enter your phone number.' } },
    'Error: Please enter your phone number.',
  ],
  [
    'a refusal without a message',
    { json: { success: false } },
    'Error: Something went wrong. Please try again.',
  ],
  [
    'a failed request',
    { fail: new TypeError('Network request failed') },
    'Error: Could not reach the service. Please check your connection and try again.',
  ],
] as const)('tells the customer about %s and lets them try again', async (_label, reply, shown) => {
  showLoan(reply);
  await fillWholeLoanForm();
  submit();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(screen.getByText('Loan Application!')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Ada Obi');
  expect(screen.getByLabelText('ID picture')).toBeOnTheScreen();
});

it('logs the fields after a reply, and the error after a failed request', async () => {
  const { errors } = showLoan({ fail: new TypeError('Network request failed') });
  await fillWholeLoanForm();
  submit();
  await waitFor(() =>
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'API request error:',
      'Submit error:',
    ]),
  );
  expect(console.log).not.toHaveBeenCalledWith('Form submitted:', expect.anything());
});

it('sends one application however quickly the button is pressed, with a spinner meanwhile', async () => {
  const { service } = showLoan({ pending: true });
  await fillWholeLoanForm();
  // All ten presses land before React draws the disabled button, as quick taps can.
  act(() => {
    for (let press = 0; press < 10; press += 1) submit();
  });
  await submitted(service);

  const button = screen.getByRole('button', { name: 'Submit Application' });
  expect(button).toBeDisabled();
  expect(screen.queryByText('Submit Application')).toBeNull();
  expect(within(button).getByText('Submitting…')).toBeOnTheScreen();

  await act(async () => service.answer('submitLoan', { success: true, message: 'Received.' }));
  expect(await screen.findByText('Received.')).toBeOnTheScreen();
  expect(service.sent('submitLoan')).toHaveLength(1);
  expect(console.log).toHaveBeenCalledWith('Form submitted:', expect.any(Array));
});

it('keeps the earlier picture and its preview when the picker is cancelled', async () => {
  const { service } = showLoan();
  await fillWholeLoanForm({}, 'file:///cache/first.jpg');
  launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
  fireEvent.press(screen.getByRole('button', { name: 'Upload ID' }));
  await waitFor(() => expect(launchLibrary).toHaveBeenCalledTimes(2));

  expect(screen.getByLabelText('ID picture')).toHaveProp('source', {
    uri: 'file:///cache/first.jpg',
  });
  submit();
  expect(describeParts((await submitted(service)).parts).at(-1)).toBe(
    'idImage=<first.jpg|image/jpg>',
  );
});

// Typing and choosing redraw the form; the total staying at one request shows that this does not
// repeat the version check.
it('shows the enquiry number and checks the version once', async () => {
  const { service } = showLoan();
  expect(screen.getByText('For enquiries call: +234 800 000 0000')).toBeOnTheScreen();
  await waitFor(() => expect(service.sent('updateCheck')).toHaveLength(1));
  type('Full Name', 'A');
  chooseItem('Gender', 'Male');
  expect(service.requests).toHaveLength(1);
});

it('shows the controls in screen order, which differs from the record order', () => {
  showLoan();
  // The pattern matches any label that is not empty, so this collects all labelled elements in the
  // order they are drawn.
  const labelled = screen
    .getAllByLabelText(/./)
    .map((element) => String(element.props.accessibilityLabel));
  // Keeps the first element for each label, since one control may carry its label on several
  // elements.
  const controls = labelled.filter((label, at) => labelled.indexOf(label) === at);
  expect(
    controls.slice(controls.indexOf('Full Name'), controls.indexOf('Submit Application') + 1),
  ).toEqual([
    'Full Name',
    'Gender',
    'Full Address',
    'Residential Address',
    'Full Address of Origin',
    'Employment Status',
    'Marital Status',
    'Phone Number',
    'Email',
    'Type of Loan',
    'Repayment Duration',
    'Loan Amount',
    'Collateral Type',
    'Upload ID',
    'Submit Application',
  ]);
  expect(screen.getByLabelText('Email')).toHaveProp('keyboardType', 'email-address');
  expect(screen.getByLabelText('Email')).toHaveProp('autoCapitalize', 'none');
  expect(screen.getByLabelText('Phone Number')).toHaveProp('keyboardType', 'phone-pad');
  expect(screen.getByLabelText('Loan Amount')).toHaveProp('keyboardType', 'decimal-pad');
  expect(screen.getByLabelText('Full Address')).toHaveProp('numberOfLines', 4);
});

it('echoes the loan amount as it will be read, under that input only', () => {
  showLoan();
  // Also finds text that is hidden from accessibility tools, which a plain query may leave out.
  const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
  type('Phone Number', '5000');
  // The third character is the letter o, not a zero, so the text is no number. The next amount,
  // 250000.5, is echoed with grouped thousands and two decimals.
  type('Loan Amount', '25o000');
  expect(shown('Not a valid amount')).toBeOnTheScreen();
  type('Loan Amount', '250000.5');
  expect(shown('₦250,000.50')).toBeOnTheScreen();
  // The phone field holds 5000, which would read as this amount if that input had an echo as well.
  expect(shown('₦5,000')).toBeNull();
  type('Loan Amount', '');
  expect(shown('₦250,000.50')).toBeNull();
});
