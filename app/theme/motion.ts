import { Platform } from 'react-native';

/** Whether animations may run on the native driver: the browser has none. */
export function nativeDriverAvailable(): boolean {
  return Platform.OS !== 'web';
}

/** How far a button fades while pressed: most buttons, and the wide busy buttons a little less. */
export const pressedOpacity = { regular: 0.8, light: 0.85 } as const;
