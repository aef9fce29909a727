/*
 * Checks what the Android picker calls hand to Expo's native modules. requireNativeModule is
 * mocked to look a name up in `natives`, so the calls reach the fakes only if they ask for the
 * modules by those exact names.
 */
import { requireNativeModule } from 'expo';

import {
  getDocumentAsync,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from './nativePickers.android';

const natives = {
  ExponentImagePicker: {
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  },
  ExpoDocumentPicker: {
    getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  },
};

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

// jest.mock is hoisted above the imports, so its factory cannot rely on `natives`; the lookup is
// put in here instead.
beforeEach(() => {
  jest
    .mocked(requireNativeModule)
    .mockImplementation((name: string) => natives[name as keyof typeof natives]);
});

it('passes the picture options on to the image picker as they are', async () => {
  const options = {
    mediaTypes: ['images' as const],
    allowsEditing: true,
    aspect: [4, 3] as [number, number],
    quality: 0.7,
    base64: false,
  };
  await expect(launchImageLibraryAsync(options)).resolves.toEqual({
    canceled: true,
    assets: null,
  });
  expect(natives.ExponentImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(options);
});

it('asks for read and write access to the media library, as the library does by default', async () => {
  await expect(requestMediaLibraryPermissionsAsync()).resolves.toEqual({ granted: true });
  // The argument is `writeOnly`: false asks for reading too.
  expect(natives.ExponentImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledWith(
    false,
  );
});

it("opens the document picker with the library's defaults for one file copied to the cache", async () => {
  await getDocumentAsync({ type: ['application/pdf', 'image/*'], base64: false });
  // The caller gives only `type` and `base64`. The other two options are filled in by the call
  // itself, because the library code that would add its defaults is bypassed.
  expect(natives.ExpoDocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
    type: ['application/pdf', 'image/*'],
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
});
