// The checks the login, registration and password forms make before sending.
import {
  emailProblem,
  filledProblem,
  firstProblem,
  passwordsProblem,
  phoneProblem,
} from '../../../components/forms/fieldChecks';

export const loginProblem = (email: string, password: string): string | null =>
  filledProblem([email, password]);

/** Every field, then the phone number and the e-mail address as they should be. */
export const registrationProblem = (form: {
  phone: string;
  email: string;
  [field: string]: string;
}): string | null =>
  firstProblem(
    () => filledProblem(Object.values(form)),
    () => phoneProblem(form.phone),
    () => emailProblem(form.email),
  );

export const forgotPasswordProblem = (email: string): string | null => emailProblem(email);

/** The code and both passwords, the two the same. */
export const resetPasswordProblem = (
  otp: string,
  password: string,
  conpassword: string,
): string | null =>
  firstProblem(
    () => filledProblem([otp, password, conpassword]),
    () => passwordsProblem(password, conpassword),
  );
