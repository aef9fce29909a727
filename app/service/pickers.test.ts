/*
 * Checks the pickers with both Expo libraries mocked: the options each one opens with, and how an
 * answer is reduced to a single address, null or a boolean. Failures are logged and turned into
 * null or false, so callers have no rejection to handle.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  KYC_DOCUMENT_TYPES,
  PICTURE_PLACES,
  pickDocument,
  pickPicture,
  requestMediaAccess,
} from './pickers';

// These mocks have no answers of their own; each test sets them before it calls a picker.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

// Each row is a place, its crop aspect and its quality. An undefined aspect means the options
// carry none.
it.each([
  ['loan', undefined, 1],
  ['airtimeData', undefined, 1],
  ['tvElectricity', [4, 3], 1],
  ['betting', [4, 3], 1],
  ['profile', [1, 1], 0.7],
  ['deposit', [4, 3], 1],
] as const)(
  'the %s picker opens the picture library with crop aspect %p and quality %p',
  async (place, aspect, quality) => {
    // Two pictures come back, to show that only the first one's address is used.
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    });
    await expect(pickPicture(PICTURE_PLACES[place])).resolves.toBe('file:///a.jpg');

    // This must be the current case's own call, so recorded calls have to be cleared between
    // cases: the loan options left in first place would fail the tvElectricity case.
    const options = launchLibrary.mock.calls[0]![0];
    expect(options).toEqual({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality,
      base64: false,
      ...(aspect ? { aspect } : {}),
    });
  },
);

it('gives nothing when the customer cancels or the picker fails, logging the failure', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
  launchLibrary.mockRejectedValueOnce(new Error('Picker unavailable'));

  await expect(pickPicture(PICTURE_PLACES.loan)).resolves.toBeNull();
  // Checked between the two calls, so the one logged error below can only come from the rejected
  // one. Cancelling is an ordinary answer and is not logged.
  expect(errors).not.toHaveBeenCalled();
  await expect(pickPicture(PICTURE_PLACES.loan)).resolves.toBeNull();
  expect(errors.mock.calls).toEqual([['Image picker error:', expect.any(Error)]]);
});

it('opens the document picker for PDFs and pictures without copying the file into memory', async () => {
  getDocument.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///docs/scan.pdf', name: 'scan.pdf' }],
  });
  await expect(pickDocument(KYC_DOCUMENT_TYPES)).resolves.toBe('file:///docs/scan.pdf');
  expect(getDocument).toHaveBeenCalledWith({ type: ['application/pdf', 'image/*'], base64: false });
});

it('counts a failed permission request as refused', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock)
    .mockResolvedValueOnce({ granted: true })
    .mockResolvedValueOnce({ granted: false })
    .mockRejectedValueOnce(new Error('No permission module'));
  // The awaits run from left to right, so each request takes the answer queued in the same
  // position: granted, refused, failed. The last two give the same false.
  expect([
    await requestMediaAccess(),
    await requestMediaAccess(),
    await requestMediaAccess(),
  ]).toEqual([true, false, false]);
});
