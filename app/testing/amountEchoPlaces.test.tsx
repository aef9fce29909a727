import { fireEvent, screen } from '@testing-library/react-native';

import { showElectricityForm } from './electricityForm';
import { fakeNavigation, renderWithProviders } from './render';
import { SportsBettingScreen } from '../screens/betting/SportsBettingScreen';
import { DepositModal } from '../screens/savings/modals/DepositModal';
import { WithdrawModal } from '../screens/savings/modals/WithdrawModal';

// The echo under every amount the customer types; the airtime and loan amounts have their own tests.
const noop = async () => undefined;

async function showTokenAmount() {
  await showElectricityForm();
  return 'Token Amount (₦)';
}

const PLACES: [string, () => Promise<string> | string][] = [
  ['the electricity token', showTokenAmount],
  [
    'the betting amount',
    () => {
      renderWithProviders(<SportsBettingScreen navigation={fakeNavigation()} />);
      return 'Amount (₦)';
    },
  ],
  [
    'the deposit',
    () => {
      renderWithProviders(
        <DepositModal visible onClose={() => undefined} onSubmit={noop} user={undefined} />,
      );
      return 'Amount Paid';
    },
  ],
  [
    'the withdrawal',
    () => {
      renderWithProviders(
        <WithdrawModal
          visible
          onClose={() => undefined}
          onSubmit={noop}
          user={undefined}
          onAddCashoutAccount={() => undefined}
        />,
      );
      return 'Enter Amount';
    },
  ],
];

it.each(PLACES)('echoes %s as it will be read', async (_place, show) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const label = await show();
  const echo = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

  expect(echo('Not a valid amount')).toBeNull();
  fireEvent.changeText(screen.getByLabelText(label), '5,000');
  expect(echo('₦5,000')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText(label), '12abc');
  expect(echo('Not a valid amount')).toBeOnTheScreen();
});
