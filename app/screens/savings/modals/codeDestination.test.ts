import { maskedDestination } from './codeDestination';

it.each([
  ['customer@example.com', 'c***@example.com'],
  ['  customer@example.com ', 'c***@example.com'],
  ['a@b.ng', 'a***@b.ng'],
  ['@example.com', '***@example.com'],
  ['first.last@mail.example.com', 'f***@mail.example.com'],
  ['08031234567', '080***67'],
  ['0803', '***'],
  // Five digits would show all but none: only from six on do the ends show.
  ['12345', '***'],
  ['123456', '123***56'],
  ['', '***'],
])('masks %j as %j', (address, masked) => {
  expect(maskedDestination(address)).toBe(masked);
});
