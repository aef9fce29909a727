/*
 * Holds the loan form's wording, the choices of its dropdowns and the ordered list of controls
 * that describes the form as data. The controls take their headings, items and placeholder from
 * the constants above them, so those must be declared first. loanProblem walks the same list to
 * collect the values that have to be filled in, so a control added here becomes required as well.
 * The import from loanRequest is of a type only; loanRequest imports values from here, and a value
 * import back would make a cycle at run time.
 */
import type { LoanTextField } from './loanRequest';
import type { DropdownItem } from '../../components/forms/Dropdown';
import type { InputKind } from '../../components/forms/inputKinds';

/**
 * The first item's empty value equals what EMPTY_LOAN_FORM puts in the field, so the prompt stands
 * for "nothing chosen yet". The other lists begin in the same way.
 */
export const GENDERS: readonly DropdownItem[] = [
  { label: 'Select Gender', value: '' },
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

export const EMPLOYMENT_STATUSES: readonly DropdownItem[] = [
  { label: 'Select Employment Status', value: '' },
  { label: 'Employed', value: 'employed' },
  { label: 'Self-employed', value: 'self-employed' },
  { label: 'Unemployed', value: 'unemployed' },
  { label: 'Student', value: 'student' },
];

export const MARITAL_STATUSES: readonly DropdownItem[] = [
  { label: 'Select Marital Status', value: '' },
  { label: 'Single', value: 'single' },
  { label: 'Married', value: 'married' },
  { label: 'Divorced', value: 'divorced' },
  { label: 'Widowed', value: 'widowed' },
];

/**
 * The last value is 'others', as in COLLATERAL_TYPES, whereas GENDERS has 'other'; the lists
 * cannot share one constant for it.
 */
export const LOAN_TYPES: readonly DropdownItem[] = [
  { label: 'Select Loan Type', value: '' },
  { label: 'Personal Loan', value: 'personal' },
  { label: 'Business Loan', value: 'business' },
  { label: 'Education Loan', value: 'education' },
  { label: 'Medical Loan', value: 'medical' },
  { label: 'Mortgage Loan', value: 'mortgage' },
  { label: 'Other Loan', value: 'others' },
];

/**
 * The unit is part of the value: '1-6m' counts months and '1-3y' years, so the suffix must stay.
 */
export const REPAYMENT_DURATIONS: readonly DropdownItem[] = [
  { label: 'Select Repayment Duration', value: '' },
  { label: '1 - 6 Months', value: '1-6m' },
  { label: '6 - 12 Months', value: '6-12m' },
  { label: '1 - 3 Years', value: '1-3y' },
  { label: '3 - 5 Years', value: '3-5y' },
  { label: '5+ Years', value: '5+y' },
];

export const COLLATERAL_TYPES: readonly DropdownItem[] = [
  { label: 'Select Collateral Type', value: '' },
  { label: 'Property', value: 'property' },
  { label: 'Vehicle', value: 'vehicle' },
  { label: 'Jewelry', value: 'jewelry' },
  { label: 'Shares/Stocks', value: 'shares' },
  { label: 'Other Assets', value: 'others' },
];

/**
 * The prefixes end in a space because they are joined directly to what follows, as in 'Error: ' +
 * 'Closed today.'. The object is also handed whole to messageTold, so renaming a key can reach
 * beyond the screen.
 */
export const LOAN_TEXTS = {
  title: 'Apply for Loan',
  subtitle: 'Fill out the form below to apply for a loan tailored to your needs.',
  personalHeading: 'Personal Information',
  loanHeading: 'Loan Details',
  identificationHint:
    "Please upload a valid form of identification (e.g., NIN, Voter's Card, Driver's License).",
  uploadButton: 'Upload ID',
  submitButton: 'Submit Application',
  submitting: 'Submitting…',
  enquiryPrefix: 'For enquiries call: ',
  dialogTitle: 'Loan Application!',
  errorPrefix: 'Error: ',
  replyWithoutMessage: 'Something went wrong. Please try again.',
  requestFailed: 'Could not reach the service. Please check your connection and try again.',
  emailPlaceholder: 'e.g., customer@example.com',
} as const;

/**
 * Told apart by kind. Only a heading has no field, which is why loanProblem skips headings and
 * reads control.field from the others. The ID picture is no control here; loanProblem checks
 * idImage in a step of its own.
 */
export type LoanControl =
  | { kind: 'heading'; text: string }
  | {
      kind: 'input';
      field: LoanTextField;
      label: string;
      placeholder: string;
      /**
       * Set on the three address inputs, 4 for the full address and 3 for the other two.
       */
      lines?: number;
      input?: InputKind;
      /** An amount: the input shows, under it, the amount as it will be read. */
      amountEcho?: true;
    }
  | { kind: 'dropdown'; field: LoanTextField; label: string; items: readonly DropdownItem[] };

/** The form's controls in the order the customer sees them (the request keeps record order). */
export const LOAN_CONTROLS: readonly LoanControl[] = [
  { kind: 'heading', text: LOAN_TEXTS.personalHeading },
  { kind: 'input', field: 'fullname', label: 'Full Name', placeholder: 'Enter your full name' },
  { kind: 'dropdown', field: 'gender', label: 'Gender', items: GENDERS },
  {
    kind: 'input',
    field: 'address',
    label: 'Full Address',
    placeholder: 'Enter your full address',
    lines: 4,
  },
  {
    kind: 'input',
    field: 'residentialAddress',
    label: 'Residential Address',
    placeholder: 'Enter your current residential address',
    lines: 3,
  },
  {
    kind: 'input',
    field: 'originAddress',
    label: 'Full Address of Origin',
    placeholder: 'Enter your full address of origin',
    lines: 3,
  },
  { kind: 'dropdown', field: 'employment', label: 'Employment Status', items: EMPLOYMENT_STATUSES },
  { kind: 'dropdown', field: 'marital', label: 'Marital Status', items: MARITAL_STATUSES },
  {
    kind: 'input',
    field: 'phone',
    label: 'Phone Number',
    placeholder: 'e.g., +2348012345678',
    input: 'phone',
  },
  {
    kind: 'input',
    field: 'email',
    label: 'Email',
    placeholder: LOAN_TEXTS.emailPlaceholder,
    input: 'email',
  },
  { kind: 'heading', text: LOAN_TEXTS.loanHeading },
  { kind: 'dropdown', field: 'loanType', label: 'Type of Loan', items: LOAN_TYPES },
  { kind: 'dropdown', field: 'duration', label: 'Repayment Duration', items: REPAYMENT_DURATIONS },
  {
    kind: 'input',
    field: 'loanAmount',
    label: 'Loan Amount',
    placeholder: 'Enter desired loan amount',
    input: 'amount',
    amountEcho: true,
  },
  { kind: 'dropdown', field: 'collateral', label: 'Collateral Type', items: COLLATERAL_TYPES },
];
