/*
 * Feeds raw replies through toldReply with the loan's own wording and checks the text shown, also
 * for a missing or numeric message and for no reply body.
 */
import { LOAN_TELLING } from './loanRequest';
import { toldReply } from '../../components/submission/useAction';
import { LOAN } from '../../service/actions/loan';

it.each([
  [{ success: true, message: 'Received.' }, 'Received.'],
  [{ success: 'yes' }, ''],
  [
    { success: false, message: 'Please enter your phone number.' },
    'Error: Please enter your phone number.',
  ],
  [{ success: 0, message: 'Closed today.' }, 'Error: Closed today.'],
  [{ success: true, message: 42 }, '42'],
  [{ success: false, message: 404 }, 'Error: 404'],
  [{ success: false }, 'Error: Something went wrong. Please try again.'],
  [null, 'Error: Something went wrong. Please try again.'],
])('reads the reply %j as %p', (reply, shown) => {
  // If nothing were told, ?. would give undefined, which equals no expected string, so the case
  // would fail.
  expect(toldReply(LOAN.application, LOAN_TELLING.told)(reply)?.message).toBe(shown);
});
