/*
 * Checks that the Android copy goes straight to the native module and passes its answer back.
 */
import { requireNativeModule } from 'expo';

import { setStringAsync } from './clipboard.android';

const setString = jest.fn(async () => true);

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

it("copies plain text on expo-clipboard's native module, with the library's default options", async () => {
  // Supplied here because the hoisted mock factory runs before `setString` exists.
  jest.mocked(requireNativeModule).mockReturnValue({ setStringAsync: setString });
  await expect(setStringAsync('0123456789')).resolves.toBe(true);
  expect(requireNativeModule).toHaveBeenCalledWith('ExpoClipboard');
  expect(setString).toHaveBeenCalledWith('0123456789', {});
});
