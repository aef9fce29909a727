/*
 * Tests the identity check form: the status it shows, the preview, the checks before sending, and
 * how a picked document is described in the sent fields. The document picker is mocked, so each
 * test supplies a file address or a cancelled pick. Tests choose an ID type, pick a document and
 * submit, then compare the alerts or the sent fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert } from 'react-native';

import { KYCModal } from './KYCModal';
import { SAVINGS } from '../../../service/actions/savings';
import { settings } from '../../../settings';
import { renderWithProviders } from '../../../testing/render';
import { sentFields } from '../../../testing/sentForms';
import { colors } from '../../../theme/colors';

// Hoisted above the imports by Jest, so the form under test uses this mock instead of opening a
// real picker.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

function show(kycStatus: unknown = false, onSubmit = jest.fn(async (_form: unknown) => undefined)) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderWithProviders(
    <KYCModal visible onClose={jest.fn()} kycStatus={kycStatus} onSubmit={onSubmit} />,
  );
  return { alert, onSubmit };
}

/**
 * The picker has no press to simulate, so the test fires its value change event with the chosen
 * type.
 */
const chooseIdType = (value: string) =>
  fireEvent(screen.getByLabelText('Select ID Type'), 'valueChange', value);
const submitKyc = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit KYC' })));
const preview = () => screen.getByLabelText('ID document');

/**
 * The answer is queued before the press that asks for it, and null plays a cancelled pick. The
 * async act waits until the picked address has been handled.
 */
async function pickDocument(uri: string | null) {
  getDocument.mockResolvedValueOnce(
    uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri }] },
  );
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: /Tap to select ID Document/ })),
  );
}

// The status follows JavaScript truthiness, not the number it spells: the text '0' is a non-empty
// string and shows Verified, while the number 0 shows Not Verified.
it.each([
  [true, 'Verified', colors.activeGreen],
  ['0', 'Verified', colors.activeGreen],
  [false, 'Not Verified', colors.statusRed],
  [0, 'Not Verified', colors.statusRed],
  [undefined, 'Not Verified', colors.statusRed],
])('shows the status %p as %s', (kycStatus, shown, color) => {
  show(kycStatus);
  expect(screen.getByText(`Status: ${shown}`)).toBeOnTheScreen();
  expect(screen.getByText(shown)).toHaveStyle({ color, fontWeight: 'bold' });
});

it('shows the packaged placeholder picture until a document is picked, and an orange submit button', () => {
  show();
  // The setting keeps its default: nothing is fetched from the placeholder service.
  expect(settings.placeholderImageHost).toBe('https://placehold.co');
  expect(preview()).toHaveProp('source', require('../../../../assets/kyc-placeholder.png'));
  expect(screen.getByRole('button', { name: 'Submit KYC' })).toHaveStyle({
    backgroundColor: colors.accentOrange,
  });
});

// The ID type is checked before the document, so with both missing only the type is reported.
it.each([
  ['neither ID type nor document', '', false, 'Please select an ID type.'],
  ['a document but no ID type', '', true, 'Please select an ID type.'],
  ['an ID type but no document', 'NIN', false, 'Please upload your document.'],
])(
  'with %s, says only what is missing first and sends nothing',
  async (_case, idType, picked, shown) => {
    const { alert, onSubmit } = show();
    // An empty type leaves the selection untouched, as for a customer who never opened it.
    if (idType) chooseIdType(idType);
    if (picked) await pickDocument('file:///cache/DocumentPicker/scan.pdf');
    await submitKyc();
    expect(alert.mock.calls).toEqual([['Validation', shown]]);
    expect(onSubmit).not.toHaveBeenCalled();
  },
);

it.each([
  ['a PDF', 'file:///cache/DocumentPicker/scan.pdf', 'scan.pdf', 'image/pdf'],
  ['a file without an extension', 'file:///cache/DocumentPicker/passport', 'passport', 'image'],
  ['a picture named in capitals', 'file:///cache/DocumentPicker/ID.PNG', 'ID.PNG', 'image/PNG'],
])('sends %s under its own name, declared by its extension', async (_case, uri, name, type) => {
  const { onSubmit } = show();
  chooseIdType('VOTER');
  await pickDocument(uri);
  expect(getDocument).toHaveBeenCalledWith(
    expect.objectContaining({ type: ['application/pdf', 'image/*'] }),
  );
  // The picked address replaces the placeholder as the preview's source, whatever kind of file it
  // is.
  expect(preview()).toHaveProp('source', { uri });
  expect(screen.getByText(name)).toHaveStyle({ fontStyle: 'italic' });

  await submitKyc();
  expect(sentFields(SAVINGS.process, onSubmit)).toEqual([
    [
      ['idType', 'VOTER'],
      ['documentFile', { uri, name, type }],
      ['typ', 'f_kyc'],
    ],
  ]);
});

// The second pick answers null, which must leave the first document and its name in place.
it('keeps the document picked before when a later pick is cancelled', async () => {
  show();
  await pickDocument('file:///cache/DocumentPicker/scan.pdf');
  await pickDocument(null);
  expect(screen.getByText('scan.pdf')).toBeOnTheScreen();
});

it('shows nothing of its own when the request fails, and can be sent again', async () => {
  const onSubmit = jest.fn(async (_form: unknown) => {
    throw new TypeError('Network request failed');
  });
  const { alert } = show(false, onSubmit);
  chooseIdType('NIN');
  await pickDocument('file:///cache/DocumentPicker/scan.pdf');
  await submitKyc();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Submit KYC' })).toBeEnabled();
  // Nothing is chosen again before this second press, so a second call proves that the ID type and
  // document survived the failure.
  await submitKyc();
  expect(onSubmit).toHaveBeenCalledTimes(2);
});
