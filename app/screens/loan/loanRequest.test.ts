/*
 * Tests, without drawing a screen, how the loan form becomes request fields and how a reply
 * becomes the dialog's message.
 */
import { EMPTY_LOAN_FORM, loanRequestFields } from './loanRequest';
import { LOAN_TEXTS } from './loanTexts';
import { messageOutcome } from '../../service/replies';

it('sends the thirteen texts in record order, empty ones included, and no picture when none is held', () => {
  expect(loanRequestFields(EMPTY_LOAN_FORM)).toEqual([
    ['fullname', ''],
    ['gender', ''],
    ['address', ''],
    ['originAddress', ''],
    ['residentialAddress', ''],
    ['employment', ''],
    ['marital', ''],
    ['phone', ''],
    ['email', ''],
    ['loanType', ''],
    ['loanAmount', ''],
    ['duration', ''],
    ['collateral', ''],
  ]);
});

// The type is built from the file's ending with its case kept, and is plain 'image' when the name
// has no ending.
it.each([
  ['file:///cache/id.HEIC', { name: 'id.HEIC', type: 'image/HEIC' }],
  ['file:///cache/scan', { name: 'scan', type: 'image' }],
])('adds the held picture %s last, by its own name', (address, declared) => {
  const fields = loanRequestFields({ ...EMPTY_LOAN_FORM, idImage: address });
  // Thirteen texts and the picture make 14 fields, so the picture stands at index 13.
  expect(fields).toHaveLength(14);
  expect(fields[13]).toEqual(['idImage', { uri: address, ...declared }]);
});

// The success value is read loosely: 'yes' passes and 0 is a refusal. Numeric messages become
// text, and a null reply counts as a refusal.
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
  expect(messageOutcome(reply, LOAN_TEXTS).message).toBe(shown);
});
