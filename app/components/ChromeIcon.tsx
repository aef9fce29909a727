import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { ChromeIconName } from './chromeItems';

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
