// The loan form as a customer fills it whole, so that its checks let the application go.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { chooseItem } from './dropdown';
import { type } from './gestures';

/** The typed fields of a whole application, by their labels. */
export const WHOLE_LOAN_TEXTS = {
  'Full Name': 'Ada Obi',
  'Full Address': '1 Marina, Lagos',
  'Residential Address': '2 Allen Ave',
  'Full Address of Origin': '3 Enugu Rd',
  'Phone Number': '+2348012345678',
  Email: 'ada@example.com',
  'Loan Amount': '250000',
} as const;

const WHOLE_LOAN_CHOICES = {
  Gender: 'Female',
  'Employment Status': 'Self-employed',
  'Marital Status': 'Married',
  'Type of Loan': 'Other Loan',
  'Repayment Duration': '1 - 3 Years',
  'Collateral Type': 'Other Assets',
} as const;

/**
 * Fills every field of the loan form and picks `pictureUri` as the ID (none when null); the
 * test file mocks `expo-image-picker`. `texts` replaces some of the typed values.
 */
export async function fillWholeLoanForm(
  texts: Partial<Record<keyof typeof WHOLE_LOAN_TEXTS, string>> = {},
  pictureUri: string | null = 'file:///cache/ImagePicker/id.jpg',
) {
  for (const [label, text] of Object.entries({ ...WHOLE_LOAN_TEXTS, ...texts })) type(label, text);
  for (const [label, item] of Object.entries(WHOLE_LOAN_CHOICES)) chooseItem(label, item);
  if (pictureUri === null) return;
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: pictureUri }],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Upload ID' }));
  await waitFor(() =>
    expect(screen.getByLabelText('ID picture')).toHaveProp('source', { uri: pictureUri }),
  );
}
