// Made by scripts/make-icons.mjs: do not edit. Only the glyphs the app uses, from the
// family's own font, at their own code points.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  users: 61962,
  x: 61974,
} as const;

const Feather = createIconSet(glyphMap, 'app-feather', require('./Feather.ttf'));

export default Feather;
