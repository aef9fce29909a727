import type { DropdownItem } from '../../components/Dropdown';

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

export const LOAN_TYPES: readonly DropdownItem[] = [
  { label: 'Select Loan Type', value: '' },
  { label: 'Personal Loan', value: 'personal' },
  { label: 'Business Loan', value: 'business' },
  { label: 'Education Loan', value: 'education' },
  { label: 'Medical Loan', value: 'medical' },
  { label: 'Mortgage Loan', value: 'mortgage' },
  { label: 'Other Loan', value: 'others' },
];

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

export const LOAN_TEXTS = {
  title: 'Apply for Loan',
  subtitle: 'Fill out the form below to apply for a loan tailored to your needs.',
  personalHeading: 'Personal Information',
  loanHeading: 'Loan Details',
  identificationHint:
    "Please upload a valid form of identification (e.g., NIN, Voter's Card, Driver's License).",
  uploadButton: 'Upload ID',
  submitButton: 'Submit Application',
  enquiryPrefix: 'For enquiries call: ',
  dialogTitle: 'Loan Application!',
  errorPrefix: 'Error: ',
  replyWithoutMessage: 'Something went wrong. Please try again.',
  requestFailed: 'Could not reach the service. Please check your connection and try again.',
  emailPlaceholder: 'e.g., customer@example.com',
} as const;
