/*
 * Holds the wording, the drop-down choices and the field layout of the login, registration and
 * password forms as plain data. REGISTRATION_ROWS ties the field names of the session action to
 * what is drawn for each, either a text input or a picker over one of the item lists. The tests
 * find inputs and buttons by these texts, so rewording one means changing them too.
 */
import type { DropdownItem } from '../../../components/forms/Dropdown';
import type { InputKind } from '../../../components/forms/inputKinds';
import { REGISTRATION_FIELDS } from '../../../service/actions/session';

/**
 * The first row's empty value stands for no choice: filledProblem then reports the form as
 * incomplete. A real choice must therefore have a value that is not empty. The same holds for the
 * two lists below.
 */
const GENDER_ITEMS: readonly DropdownItem[] = [
  { label: '-- Select --', value: '' },
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
  { label: 'Other', value: 'Other' },
];

const EMPLOYMENT_ITEMS: readonly DropdownItem[] = [
  { label: '-- Select --', value: '' },
  { label: 'Employed', value: 'Employed' },
  { label: 'Self-employed', value: 'Self-employed' },
  { label: 'Unemployed', value: 'Unemployed' },
  { label: 'Student', value: 'Student' },
  { label: 'Retired', value: 'Retired' },
];

const MARITAL_ITEMS: readonly DropdownItem[] = [
  { label: '-- Select --', value: '' },
  { label: 'Single', value: 'Single' },
  { label: 'Married', value: 'Married' },
  { label: 'Divorced', value: 'Divorced' },
  { label: 'Widowed', value: 'Widowed' },
];

/** The registration fields, in the order they are shown and submitted. */
export { REGISTRATION_FIELDS };

/**
 * Derived from the list itself, so the names are kept in one place.
 */
export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];

/**
 * The kind decides which other properties a row has: only a picker carries items, only an input a
 * placeholder. Code must test kind before it reads either.
 */
type RegistrationRow =
  | {
      kind: 'input';
      field: RegistrationField;
      label: string;
      placeholder: string;
      /**
       * Left out for fields without a special kind, such as fullName and address.
       */
      input?: InputKind;
    }
  | { kind: 'picker'; field: RegistrationField; label: string; items: readonly DropdownItem[] };

/**
 * A field added to REGISTRATION_FIELDS needs its own row here. The compiler does not notice a
 * missing one, and the form could then never be filled in completely if that field starts empty.
 */
export const REGISTRATION_ROWS: readonly RegistrationRow[] = [
  { kind: 'input', field: 'fullName', label: 'Fullname', placeholder: 'Full Name' },
  { kind: 'picker', field: 'gender', label: 'Gender', items: GENDER_ITEMS },
  { kind: 'input', field: 'address', label: 'Address', placeholder: 'Address' },
  {
    kind: 'picker',
    field: 'employmentStatus',
    label: 'Employment Status',
    items: EMPLOYMENT_ITEMS,
  },
  { kind: 'picker', field: 'maritalStatus', label: 'Marital Status', items: MARITAL_ITEMS },
  {
    kind: 'input',
    field: 'phone',
    label: 'Phone Number',
    placeholder: 'Phone Number',
    input: 'phone',
  },
  {
    kind: 'input',
    field: 'email',
    label: 'Email',
    placeholder: 'Email',
    input: 'email',
  },
  {
    kind: 'input',
    field: 'password',
    label: 'Password',
    placeholder: 'Password',
    input: 'newPassword',
  },
];

/**
 * The first field takes an e-mail address or a phone number; loginProblem checks only that it is
 * filled, so both get through.
 */
export const LOGIN_TEXTS = {
  title: 'Login',
  emailPlaceholder: 'Email Or Phone Number',
  passwordPlaceholder: 'Password',
  forgotPassword: 'Forgot Password?',
  submit: 'Login',
  register: 'Or Register',
} as const;

export const FORGOT_PASS_TEXTS = {
  title: 'Reset Password',
  emailLabel: 'Email Address',
  emailPlaceholder: 'Email',
  submit: 'Send Reset Link',
  login: 'Or login now',
} as const;

export const REGISTRATION_TEXTS = { title: 'Register', submit: 'Register' } as const;

export const RESET_PASSWORD_TEXTS = {
  title: 'Reset Password',
  otpLabel: 'OTP',
  otpPlaceholder: 'OTP',
  passwordLabel: 'New Password',
  passwordPlaceholder: 'New Password',
  confirmLabel: 'Confirm Password',
  confirmPlaceholder: 'Confirm Password',
  submit: 'Reset Password',
  sentTo: (address: string) => `We sent a 6-digit code to ${address}.`,
  sendNewCode: 'Send a new code',
  // Expects whole seconds, already rounded by the caller: 42 gives "Send a new code in 42 s", and
  // a fraction would be shown as it is.
  sendNewCodeIn: (seconds: number) => `Send a new code in ${seconds} s`,
  backToLogin: 'Back to login',
} as const;
