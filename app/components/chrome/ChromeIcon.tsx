import type { ComponentProps } from 'react';

import Feather from '../icons/Feather';
import Ionicons from '../icons/Ionicons';
import MaterialIcons from '../icons/MaterialIcons';

/**
 * A glyph of the app's cut-down icon sets. A name the type check refuses is one the sets do
 * not hold yet: list it in scripts/make-icons.mjs and run `node scripts/make-icons.mjs`.
 */
export type ChromeIconName =
  | { set: 'MaterialIcons'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { set: 'Feather'; name: ComponentProps<typeof Feather>['name'] };

type Props = { icon: ChromeIconName; size: number; color: string | undefined };

export function ChromeIcon({ icon, size, color }: Props) {
  switch (icon.set) {
    case 'MaterialIcons':
      return <MaterialIcons name={icon.name} size={size} color={color} />;
    case 'Ionicons':
      return <Ionicons name={icon.name} size={size} color={color} />;
    case 'Feather':
      return <Feather name={icon.name} size={size} color={color} />;
  }
}
