/*
 * Draws one glyph by handing its name, size and colour to the icon set named in `icon.set`; a new
 * set needs its own case here.
 */
import type { ChromeIconName } from './chromeItems';
import Feather from './icons/Feather';
import Ionicons from './icons/Ionicons';
import MaterialIcons from './icons/MaterialIcons';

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
