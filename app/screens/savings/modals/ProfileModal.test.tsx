/*
 * Renders the profile modal with a full record and with several kinds of missing data, and checks
 * the texts and the status colour that result.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfileModal } from './ProfileModal';
import { colors } from '../../../theme/colors';
import type { DashboardUser } from '../types';

const show = (user: DashboardUser) =>
  render(<ProfileModal visible onClose={jest.fn()} user={user} />);

it('shows the saver as the record holds them', () => {
  show({ fullName: 'Ada Obi', email: 'ada@example.com', phone: '08031234567', kycVerified: true });
  expect(screen.getByRole('header', { name: 'Account Profile' })).toBeOnTheScreen();
  for (const text of ['Name:', 'Ada Obi', 'Email:', 'ada@example.com', 'Phone:', '08031234567']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('Verified')).toHaveStyle({ color: colors.activeGreen });
});

// Empty strings, absent keys and an undefined user must look the same, and a `kycVerified` of 0
// must count as not verified.
it.each<[string, DashboardUser]>([
  ['empty values', { fullName: '', email: '', phone: '', kycVerified: 0 }],
  ['absent values', {}],
  ['no record at all', undefined],
])('shows "N/A" and "Not Verified" for %s', (_case, user) => {
  show(user);
  // The three are name, email and phone; the KYC row falls back to its own text instead.
  expect(screen.getAllByText('N/A')).toHaveLength(3);
  expect(screen.getByText('Not Verified')).toHaveStyle({ color: colors.statusRed });
});
