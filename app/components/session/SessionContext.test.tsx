/*
 * Checks that two users of `usePaymentSource` share one saver through the session context, so a
 * balance read by one reaches the other without a read of its own.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createFakeService } from '../../testing/fakeService';
import { renderHookWithProviders } from '../../testing/render';
import { usePaymentSource } from '../payment/usePaymentSource';

const saver = (balance: string) => ({ success: true, user: { bal_accountS: balance } });

it('shows a balance read on one screen on every other screen at once', async () => {
  // One reply for each lookup: the two starts take the first two, the read after the payment the
  // third.
  const service = createFakeService({
    check_session: [{ json: saver('21300') }, { json: saver('21300') }, { json: saver('8700') }],
  });
  // Two purchase screens, as the navigator keeps them: TV paid, airtime shown next.
  const { result } = renderHookWithProviders(
    () => ({
      tv: usePaymentSource({ warnWhenBankMissing: false }),
      airtime: usePaymentSource({ warnWhenBankMissing: true }),
    }),
    { service },
  );
  act(() => {
    result.current.tv.start();
    result.current.airtime.start();
  });
  // `afterPayment` reads again only when a saver is known, so the first balance must be in before
  // it is called.
  await waitFor(() => expect(result.current.airtime.sessionUser?.bal_accountS).toBe('21300'));

  act(() => result.current.tv.afterPayment());
  await waitFor(() => expect(result.current.tv.sessionUser?.bal_accountS).toBe('8700'));
  expect(result.current.airtime.sessionUser?.bal_accountS).toBe('8700');
});
