import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type } from './gestures';

/** A `getPlans` reply with one DStv plan, of ₦2,500 (₦2,600 to pay). */
export const TV_PLANS = {
  success: true,
  data: { dstv: [{ name: 'dstv-padi', label: 'DStv Padi', amount: 2500 }] },
};

/** Fills the TV form for DStv Padi once the plans of `TV_PLANS` have arrived. */
export async function fillDstvPadi() {
  fireEvent.press(screen.getByRole('button', { name: 'DSTV' }));
  await waitFor(() =>
    expect(screen.getByLabelText('Select Plan for DSTV').props.items).toHaveLength(2),
  );
  fireEvent(screen.getByLabelText('Select Plan for DSTV'), 'valueChange', 'dstv-padi');
  type('Decoder Number', '7012345678');
  type('Phone Number', '08031234567');
}
