/** How long a field may be, in characters, by its name on the wire. */
export type FieldLimits = Readonly<Record<string, number>>;

const NAME = 100;
const ADDRESS = 200;
const NUMBER = 20;
const CHOICE = 50;

/** Each field the actions read, with what the customer calls it and its longest length. */
const FIELDS: Readonly<Record<string, readonly [label: string, max: number]>> = {
  action: ['action', 64],
  version: ['version', 32],
  fullName: ['full name', NAME],
  fullname: ['full name', NAME],
  accountName: ['account name', NAME],
  bankName: ['bank name', NAME],
  userId: ['user ID', NAME],
  // The longest an e-mail address can be.
  email: ['e-mail address', 254],
  phone: ['phone number', NUMBER],
  phoneNumber: ['phone number', NUMBER],
  address: ['address', ADDRESS],
  originAddress: ['address of origin', ADDRESS],
  residentialAddress: ['residential address', ADDRESS],
  collateral: ['collateral', ADDRESS],
  amount: ['amount', NUMBER],
  loanAmount: ['loan amount', NUMBER],
  serviceCharge: ['service charge', NUMBER],
  totalPaid: ['total', NUMBER],
  decoderNumber: ['decoder number', NUMBER],
  meterNumber: ['meter number', NUMBER],
  accountNumber: ['account number', NUMBER],
  otp: ['code', 12],
  password: ['password', 128],
  conpassword: ['password', 128],
  gender: ['gender', CHOICE],
  maritalStatus: ['marital status', CHOICE],
  marital: ['marital status', CHOICE],
  employmentStatus: ['employment status', CHOICE],
  employment: ['employment status', CHOICE],
  loanType: ['loan type', CHOICE],
  duration: ['duration', CHOICE],
  network: ['network', CHOICE],
  provider: ['provider', CHOICE],
  category: ['category', CHOICE],
  typ: ['request type', CHOICE],
  idType: ['ID type', CHOICE],
  // A data plan goes as the plan's JSON.
  plan: ['plan', 500],
};

export const DEFAULT_FIELD_LIMITS: FieldLimits = Object.fromEntries(
  Object.entries(FIELDS).map(([name, [, max]]) => [name, max]),
);

/** The refusal for the first field longer than its limit, or null when none is. */
export function tooLong(
  fields: Readonly<Record<string, string>>,
  limits: FieldLimits,
): string | null {
  for (const [name, value] of Object.entries(fields)) {
    const max = Object.hasOwn(limits, name) ? limits[name] : undefined;
    if (max === undefined || [...value].length <= max) continue;
    const label = Object.hasOwn(FIELDS, name) ? FIELDS[name]![0] : name;
    return `The ${label} is too long (at most ${max} characters).`;
  }
  return null;
}
