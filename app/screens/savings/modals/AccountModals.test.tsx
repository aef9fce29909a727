/*
 * Drives the four account modals as a saver would, by label, placeholder and role, and checks what
 * each one shows, refuses, sends and leads to. `show` renders a modal with fresh mock handlers,
 * `stopped` presses its button expecting a validation message, and `submitted` presses it and
 * returns the fields for the wire. The last test holds a submission open to check the button while
 * it is busy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ForgotPass } from './ForgotPass';
import { Login } from './Login';
import { RegistrationModal } from './RegistrationModal';
import { ResetPasswordModal } from './ResetPasswordModal';
import { SESSION } from '../../../service/actions/session';
import { press, type } from '../../../testing/gestures';
import { fillWholeRegistration } from '../../../testing/registrationForm';
import { fakeNavigation, renderWithProviders } from '../../../testing/render';
import { sentFields } from '../../../testing/sentForms';

/**
 * One set of props fits all four modals. Fresh mocks for each call keep the counts of one test out
 * of the next.
 */
function handlers() {
  return {
    onClose: jest.fn(),
    onSubmit: jest.fn(async (_form: unknown) => undefined),
    switchModal: jest.fn(),
    navigation: fakeNavigation(),
  };
}

type Handlers = ReturnType<typeof handlers>;

/**
 * Keyed by modal type, so a test table can name the modal it wants.
 */
const MODALS = {
  login: (props: Handlers) => <Login visible {...props} />,
  forgotpass: (props: Handlers) => <ForgotPass visible {...props} />,
  register: (props: Handlers) => <RegistrationModal visible {...props} />,
  resetpw: (props: Handlers) => <ResetPasswordModal visible {...props} />,
};

/**
 * Returns the mocks beside the view, so a test can check what the modal called.
 */
function show(modal: keyof typeof MODALS) {
  const props = handlers();
  const view = renderWithProviders(MODALS[modal](props));
  return { ...props, view };
}

/** The entry each modal's button sends by. */
const ENTRIES: Record<string, (typeof SESSION)[keyof typeof SESSION]> = {
  Login: SESSION.login,
  'Send Reset Link': SESSION.forgotPassword,
  Register: SESSION.register,
  'Reset Password': SESSION.resetPassword,
};

/**
 * The message for any blank field, whichever one it is.
 */
const EVERY_FIELD = 'Please fill in every field.';

/** Presses the button and expects only the validation message box, nothing sent. */
async function stopped(props: Handlers, button: string, told: string) {
  // Spying again on a method already spied on returns the same spy with its old calls. Clearing it
  // lets `stopped` run twice in one test and still expect exactly one message.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  alert.mockClear();
  await act(async () => press(button));
  expect(alert.mock.calls).toEqual([['Validation', told]]);
  // onSubmit is not cleared, so within a test `stopped` has to come before `submitted`.
  expect(props.onSubmit).not.toHaveBeenCalled();
}

/** Presses the button and gives the fields that go on the wire. */
async function submitted(props: Handlers, button: string) {
  await act(async () => press(button));
  // Checked before reading index 0, so the fields returned belong to the one and only submission.
  expect(props.onSubmit).toHaveBeenCalledTimes(1);
  return sentFields(ENTRIES[button]!, props.onSubmit)[0];
}

describe('the login', () => {
  it('asks for an e-mail or phone number and a hidden password, between its title and links', () => {
    show('login');
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    const email = screen.getByPlaceholderText('Email Or Phone Number');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(email).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    // The pattern matches every element with a non-empty label, in tree order. The box itself is
    // labelled with the title, so the dialog is filtered out to leave the controls.
    const controls = screen
      .getAllByLabelText(/./)
      .filter((element) => element.props.role !== 'dialog')
      .map((element) => String(element.props.accessibilityLabel));
    expect(controls).toEqual([
      'Close',
      'Email Or Phone Number',
      'Password',
      'Show password',
      'Forgot Password?',
      'Login',
      'Or Register',
    ]);
  });

  // Both fields are needed: either one blank stops the form, and the typed e-mail stays in place
  // after the message.
  it.each([
    ['', ''],
    ['ada@example.com', ''],
    ['', 's3cret'],
  ])('with %p and password %p asks for both and sends nothing', async (email, password) => {
    const props = show('login');
    type('Email Or Phone Number', email);
    type('Password', password);
    await stopped(props, 'Login', EVERY_FIELD);
    expect(screen.getByLabelText('Email Or Phone Number')).toHaveDisplayValue(email);
  });

  // The single login field is sent as `email` even when it holds a phone number, and the password
  // keeps its outer spaces, which may be part of it.
  it.each([
    [
      'a phone number, sent as the e-mail',
      '08031234567',
      ' s3cret ',
      [
        ['email', '08031234567'],
        ['password', ' s3cret '],
      ],
    ],
  ])('submits %s', async (_label, email, password, fields) => {
    const props = show('login');
    type('Email Or Phone Number', email);
    type('Password', password);
    expect(await submitted(props, 'Login')).toEqual(fields);
  });

  // switchModal is a mock, so the login stays on screen after the first link and the second can be
  // pressed too.
  it('leads to the forgotten password and the registration', () => {
    const props = show('login');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    fireEvent.press(screen.getByRole('link', { name: 'Or Register' }));
    expect(props.switchModal.mock.calls).toEqual([['forgotpass'], ['register']]);
  });
});

// The login has no modal to go back to, so closing it leaves for Home; the other three return to
// the login. Each row sets either a route or a modal.
it.each([
  ['login', 'Home', undefined],
  ['forgotpass', undefined, 'login'],
  ['register', undefined, 'login'],
  ['resetpw', undefined, 'login'],
] as const)(
  'closing the %s modal goes to the route %s or the modal %s',
  (modal, route, switched) => {
    const props = show(modal);
    press('Close');
    // Comparing the whole call list also fails on an extra call, and an empty list proves that the
    // other way out was not taken.
    expect(props.navigation.navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(props.switchModal.mock.calls).toEqual(switched ? [[switched]] : []);
    expect(props.onClose).not.toHaveBeenCalled();
  },
);

describe('the forgotten password', () => {
  it('sends the e-mail as typed and leads back to the login', async () => {
    const props = show('forgotpass');
    expect(screen.getByRole('header', { name: 'Reset Password' })).toBeOnTheScreen();
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
    const email = screen.getByPlaceholderText('Email');
    expect(email).toHaveProp('keyboardType', 'email-address');
    expect(email).toHaveProp('autoCapitalize', 'none');
    // An address whose domain has no dot is refused.
    type('Email Address', 'Ada@Example');
    await stopped(props, 'Send Reset Link', 'Enter a valid e-mail address.');
    // A leading space passes the check, and the address is sent unchanged, with its space and
    // capitals.
    type('Email Address', ' Ada@Example.com');
    expect(await submitted(props, 'Send Reset Link')).toEqual([['email', ' Ada@Example.com']]);
    fireEvent.press(screen.getByRole('link', { name: 'Or login now' }));
    expect(props.switchModal).toHaveBeenLastCalledWith('login');
  });
});

describe('the registration', () => {
  it('shows its eight rows in order with their placeholders and keyboards', () => {
    show('register');
    expect(screen.getByRole('header', { name: 'Register' })).toBeOnTheScreen();
    const labels = [
      'Fullname',
      'Gender',
      'Address',
      'Employment Status',
      'Marital Status',
      'Phone Number',
      'Email',
      'Password',
    ];
    // Anchored at both ends, so only a text that is exactly a label matches, and the matches come
    // in row order.
    const shown = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`));
    expect(shown.map((text) => text.props.children)).toEqual(labels);
    expect(screen.getByLabelText('Fullname')).toHaveProp('placeholder', 'Full Name');
    expect(screen.getByLabelText('Address')).toHaveProp('placeholder', 'Address');
    expect(screen.getByLabelText('Phone Number')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByLabelText('Email')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // The registration has no link to another modal.
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Each picker starts with a prompt row whose value is empty, which is what makes an untouched
  // picker count as a blank field.
  const rows = (...values: string[]) => [
    { label: '-- Select --', value: '' },
    ...values.map((value) => ({ label: value, value })),
  ];

  it.each([
    ['Gender', rows('Male', 'Female', 'Other')],
    ['Employment Status', rows('Employed', 'Self-employed', 'Unemployed', 'Student', 'Retired')],
    ['Marital Status', rows('Single', 'Married', 'Divorced', 'Widowed')],
  ])('offers these %s rows, starting on the prompt', (label, items) => {
    show('register');
    const picker = screen.getByLabelText(label);
    expect(picker).toHaveProp('selectedIndex', 0);
    expect(picker.props.items).toEqual(items);
  });

  it('sends nothing while a picker is untouched or back on its prompt', async () => {
    const props = show('register');
    // With just the name typed, the pickers still stand on their prompts.
    type('Fullname', 'Ada Obi');
    await stopped(props, 'Register', EVERY_FIELD);
    fillWholeRegistration();
    // Everything is filled in by now, so the emptied gender is the one thing left that can stop
    // the form.
    fireEvent(screen.getByLabelText('Gender'), 'valueChange', '');
    await act(async () => press('Register'));
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  // The phone number has 10 digits, one short of the 11 required, and the e-mail domain has no
  // dot. Every other field is filled, so the message told is about the changed one.
  it.each([
    [
      { 'Phone Number': '0803 123 456' },
      'Enter a valid phone number: 11 digits, such as 0803 123 4567.',
    ],
    [{ Email: 'ada@example' }, 'Enter a valid e-mail address.'],
  ])('with %j says so and sends nothing', async (texts, told) => {
    const props = show('register');
    fillWholeRegistration(texts);
    await stopped(props, 'Register', told);
  });

  it('sends the whole form as typed, in its order', async () => {
    const props = show('register');
    // The international form with +234 is accepted as well, and is sent with its space and
    // hyphens.
    fillWholeRegistration({ 'Phone Number': '+234 801-234-5678' });
    fireEvent(screen.getByLabelText('Marital Status'), 'valueChange', 'Married');
    expect(await submitted(props, 'Register')).toEqual([
      ['fullName', 'Ada Obi'],
      ['gender', 'Female'],
      ['address', '1 Marina, Lagos'],
      ['employmentStatus', 'Employed'],
      ['maritalStatus', 'Married'],
      ['phone', '+234 801-234-5678'],
      ['email', 'ada@example.com'],
      ['password', 'hunter2'],
    ]);
  });
});

describe('the password reset', () => {
  it('sends the code and both passwords once the two are the same', async () => {
    const props = show('resetpw');
    expect(screen.getByLabelText('OTP')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByLabelText('OTP')).toHaveProp('placeholder', 'OTP');
    for (const label of ['New Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label)).toHaveProp('placeholder', label);
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
    }
    // The passwords match but the code is still blank, so the blank field is what gets reported.
    type('New Password', 'new-one');
    type('Confirm Password', 'new-one');
    await stopped(props, 'Reset Password', EVERY_FIELD);
    type('OTP', '042917');
    // With all three filled, the comparison of the two passwords is what stops the form.
    type('Confirm Password', 'other-one');
    await stopped(props, 'Reset Password', 'The passwords do not match.');
    type('Confirm Password', 'new-one');
    // The code travels as text, so its leading zero survives.
    expect(await submitted(props, 'Reset Password')).toEqual([
      ['otp', '042917'],
      ['password', 'new-one'],
      ['conpassword', 'new-one'],
    ]);
  });
});

// Both endings are tried because a failed submission has to free the button just as a successful
// one does.
it.each([
  ['returns', (finish: { resolve: () => void }) => finish.resolve()],
  [
    'fails',
    (finish: { reject: (error: Error) => void }) =>
      finish.reject(new Error('Network request failed')),
  ],
])('the submitting button ignores presses until its handler %s', async (_label, end) => {
  const props = handlers();
  const finish = {} as { resolve: () => void; reject: (error: Error) => void };
  // Keeps the submission pending and hands its two endings to `finish`, which stays empty until
  // the first press calls onSubmit.
  props.onSubmit.mockImplementation(
    () =>
      new Promise<undefined>((resolve, reject) => {
        finish.resolve = () => resolve(undefined);
        finish.reject = reject;
      }),
  );
  renderWithProviders(<Login visible {...props} />);
  type('Email Or Phone Number', 'ada@example.com');
  type('Password', 's3cret');
  // Several presses land before the disabled button is drawn.
  const button = screen.getByRole('button', { name: 'Login' });
  // Updates are drawn when the outer act ends, so all five presses meet a button that is still
  // enabled. The disabled state cannot be what stops the last four.
  act(() => {
    for (let count = 0; count < 5; count += 1) fireEvent.press(button);
  });
  expect(props.onSubmit).toHaveBeenCalledTimes(1);

  const busy = screen.getByRole('button', { name: 'Login' });
  expect(busy).toBeDisabled();
  expect(busy).toHaveStyle({ backgroundColor: '#CCCCCC' });
  // The title gives way to the spinner, yet the button is still found as "Login", since its
  // accessible name stays.
  expect(within(busy).queryByText('Login')).toBeNull();
  expect(busy).toBeBusy();
  // This press meets the button already drawn as disabled, unlike the five above.
  press('Login');
  expect(props.onSubmit).toHaveBeenCalledTimes(1);

  // The async act lets the promise settle and the button be drawn again before the checks.
  await act(async () => end(finish as never));
  const ready = screen.getByRole('button', { name: 'Login' });
  expect(ready).toBeEnabled();
  expect(ready).not.toBeBusy();
  expect(ready).toHaveStyle({ backgroundColor: '#4CAF50' });
  expect(within(ready).getByText('Login')).toBeOnTheScreen();
  // A reply empties the password: it is typed again.
  type('Password', 's3cret');
  // A second call proves that the block on repeated presses was lifted as well, not just the busy
  // look.
  press('Login');
  expect(props.onSubmit).toHaveBeenCalledTimes(2);
});
