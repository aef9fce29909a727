/*
 * Pins what a loan application puts on the wire: the order of its texts, the empty ones, and the
 * place and declared type of the ID picture.
 */
import { loanRequestFields } from './loan';
import { EMPTY_LOAN_FORM } from '../../screens/loan/loanRequest';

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

// The extension keeps its case in the type, and a name without one is declared as plain 'image'.
it.each([
  ['file:///cache/id.HEIC', { name: 'id.HEIC', type: 'image/HEIC' }],
  ['file:///cache/scan', { name: 'scan', type: 'image' }],
])('adds the held picture %s last, by its own name', (address, declared) => {
  const fields = loanRequestFields({ ...EMPTY_LOAN_FORM, idImage: address });
  expect(fields).toHaveLength(14);
  // Index 13 is the fourteenth field, right after the thirteen texts.
  expect(fields[13]).toEqual(['idImage', { uri: address, ...declared }]);
});
