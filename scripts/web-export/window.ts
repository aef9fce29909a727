import { Dimensions } from 'react-native';

declare global {
  var predrawWindow: { width: number; height: number } | undefined;
}

// Before any of the app's modules: their styles are sized from the window when they load.
const window = globalThis.predrawWindow;
if (!window) throw new Error('predrawWindow is not set');
Dimensions.set({
  window: { ...window, scale: 1, fontScale: 1 },
  screen: { ...window, scale: 1, fontScale: 1 },
});
