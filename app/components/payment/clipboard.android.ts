import { requireNativeModule } from 'expo';

/** The part of expo-clipboard's native module that copies text. */
type NativeClipboard = { setStringAsync(text: string, options: object): Promise<boolean> };

/**
 * Copies plain text, as expo-clipboard does with no options, on its native module called
 * directly: the rest of that library would only add to the bundle.
 */
export function setStringAsync(text: string): Promise<boolean> {
  return requireNativeModule<NativeClipboard>('ExpoClipboard').setStringAsync(text, {});
}
