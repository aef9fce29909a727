// What an input holds, told to the phone: the keyboard it shows, what auto-fill and
// password managers may put in, and no capitals or corrections where they would spoil it.
import type { TextInputProps } from 'react-native';

type KindProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'secureTextEntry'
>;

const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

export const INPUT_KINDS = {
  email: {
    ...AS_TYPED,
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  /** The savings login: an e-mail address or a phone number, filled as the saved user name. */
  login: {
    ...AS_TYPED,
    keyboardType: 'email-address',
    autoComplete: 'username',
    textContentType: 'username',
  },
  phone: {
    ...AS_TYPED,
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  password: {
    ...AS_TYPED,
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    ...AS_TYPED,
    secureTextEntry: true,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  /** A one-time code sent by e-mail. */
  code: {
    ...AS_TYPED,
    keyboardType: 'numeric',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  /** An amount of naira, which may have a decimal part. */
  amount: { ...AS_TYPED, keyboardType: 'decimal-pad', autoComplete: 'off' },
  /** A number that names something: a meter, a decoder, a bank account. */
  number: { ...AS_TYPED, keyboardType: 'numeric', autoComplete: 'off' },
  /** An account's user id on another service. */
  userId: { ...AS_TYPED, autoComplete: 'off' },
} as const satisfies Record<string, KindProps>;

export type InputKind = keyof typeof INPUT_KINDS;
