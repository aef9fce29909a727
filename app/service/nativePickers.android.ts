import { requireNativeModule } from 'expo';
import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';
import type {
  ImagePickerOptions,
  ImagePickerResult,
  MediaLibraryPermissionResponse,
} from 'expo-image-picker';

// The pickers' native modules called directly, with the options as their libraries pass
// them on for the app's calls: the rest of those libraries would only add to the bundle.

type NativeImagePicker = {
  launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
  requestMediaLibraryPermissionsAsync(writeOnly: boolean): Promise<MediaLibraryPermissionResponse>;
};

type NativeDocumentPicker = {
  getDocumentAsync(options: Required<DocumentPickerOptions>): Promise<DocumentPickerResult>;
};

const imagePicker = () => requireNativeModule<NativeImagePicker>('ExponentImagePicker');

export function launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult> {
  return imagePicker().launchImageLibraryAsync(options);
}

export function requestMediaLibraryPermissionsAsync(): Promise<MediaLibraryPermissionResponse> {
  return imagePicker().requestMediaLibraryPermissionsAsync(false);
}

export function getDocumentAsync({
  type,
  base64,
}: {
  type: string[];
  base64: boolean;
}): Promise<DocumentPickerResult> {
  return requireNativeModule<NativeDocumentPicker>('ExpoDocumentPicker').getDocumentAsync({
    type,
    copyToCacheDirectory: true,
    multiple: false,
    base64,
  });
}
