import { fireEvent, render, screen } from '@testing-library/react-native';

import { MenuGrid } from './MenuGrid';

const ITEMS = [
  ['Deposit', 'deposit'],
  ['Withdraw', 'withdraw'],
  ['Cashout', 'cashout'],
  ['KYC', 'kyc'],
  ['Profile', 'profile'],
  ['History', 'history'],
] as const;

it('shows six items that open their modals by type, in this order', () => {
  const openModal = jest.fn();
  render(<MenuGrid openModal={openModal} />);
  for (const [label] of ITEMS) fireEvent.press(screen.getByRole('button', { name: label }));
  expect(openModal.mock.calls).toEqual(ITEMS.map(([, type]) => [type]));

  openModal.mockClear();
  screen.getAllByRole('button').forEach((item) => fireEvent.press(item));
  expect(openModal.mock.calls).toEqual(ITEMS.map(([, type]) => [type]));
});
