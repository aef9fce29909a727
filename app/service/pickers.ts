import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { logger } from './logger';
import { pickedAddress } from './pickedAddress';

export type PictureOptions = {
  /** Crop aspect, width to height; undefined leaves the crop free. */
  aspect: [number, number] | undefined;
  quality: number;
};

/** How each place in the app opens the picture library. */
export const PICTURE_PLACES = {
  loan: { aspect: undefined, quality: 1 },
  airtimeData: { aspect: undefined, quality: 1 },
  tvElectricity: { aspect: [4, 3], quality: 1 },
  betting: { aspect: [4, 3], quality: 1 },
  profile: { aspect: [1, 1], quality: 0.7 },
  deposit: { aspect: [4, 3], quality: 1 },
} as const satisfies Record<string, PictureOptions>;

export const KYC_DOCUMENT_TYPES = ['application/pdf', 'image/*'];

/**
 * Opens the picture library with cropping on. Gives the picked picture's address, or null
 * when the customer cancels or the picker fails (the failure is logged).
 */
export async function pickPicture(options: PictureOptions): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      ...(options.aspect ? { aspect: options.aspect } : {}),
      quality: options.quality,
      base64: false,
    });
    const first = result.canceled ? undefined : result.assets[0];
    return first ? pickedAddress(first) : null;
  } catch (error) {
    logger.error('Image picker error:', error);
    return null;
  }
}

/** Opens the document picker for the given media types; null on cancel or failure. */
export async function pickDocument(types: string[]): Promise<string | null> {
  try {
    // base64 false: the picked file must never be copied into the app's memory.
    const result = await DocumentPicker.getDocumentAsync({ type: types, base64: false });
    const first = result.canceled ? undefined : result.assets[0];
    return first ? pickedAddress(first) : null;
  } catch (error) {
    logger.error('Document picker error:', error);
    return null;
  }
}

/** Asks for access to the media library; a failed request counts as refused. */
export async function requestMediaAccess(): Promise<boolean> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return permission.granted;
  } catch (error) {
    logger.error('Media permission error:', error);
    return false;
  }
}
