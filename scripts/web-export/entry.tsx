// Bundled for Node by predraw.ts and loaded once per window size: draws Home as the app's
// first drawing has it, with the style sheet and the icon fonts' rules that drawing uses.
import './window';

import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry as NativeAppRegistry } from 'react-native';

import { App } from '../../app/App';
import Feather from '../../app/components/icons/Feather';
import Ionicons from '../../app/components/icons/Ionicons';
import MaterialIcons from '../../app/components/icons/MaterialIcons';

/** React Native for Web's registry, which also hands an app out for drawing on a server. */
const AppRegistry = NativeAppRegistry as unknown as {
  registerComponent: (key: string, component: () => ComponentType) => void;
  getApplication: (
    key: string,
    props: object,
  ) => { element: ReactElement; getStyleElement: () => ReactElement };
};

export type Drawing = { markup: string; styles: string; fonts: string };

export async function draw(): Promise<Drawing> {
  await Promise.all([Feather, Ionicons, MaterialIcons].map((set) => set.loadFont()));
  AppRegistry.registerComponent('main', () => App);
  const { element, getStyleElement } = AppRegistry.getApplication('main', {});
  const markup = renderToString(element);
  const styles = renderToStaticMarkup(getStyleElement());
  // expo-font keeps the rules of the fonts loaded while rendering on a server.
  const { getServerResources } = await import('expo-font/build/server');
  return { markup, styles, fonts: getServerResources().join('') };
}
