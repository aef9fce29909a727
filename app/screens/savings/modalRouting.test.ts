/*
 * Menu types match in any letter case: 'reset_password' finds RESET_PASSWORD, which gives
 * 'resetpw'.
 */
import { modalForMenuItem } from './modalRouting';

it.each([
  ['deposit', 'deposit'],
  ['Withdraw', 'withdraw'],
  ['reset_password', 'resetpw'],
  ['toString', undefined],
  ['', undefined],
])('the menu type %p opens %p', (type, modal) => {
  expect(modalForMenuItem(type)).toBe(modal);
});
