// Made by scripts/make-icons.mjs: do not edit. Only the glyphs the app uses, from the
// family's own font, at their own code points.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'attach-money': 57895,
  casino: 60224,
  home: 59530,
  logout: 59834,
  tv: 58163,
} as const;

const MaterialIcons = createIconSet(glyphMap, 'app-materialicons', require('./MaterialIcons.ttf'));

export default MaterialIcons;
