// Made by scripts/make-icons.mjs: do not edit. Only the glyphs the app uses, from the
// family's own font, at their own code points.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'arrow-down-circle-outline': 61743,
  'arrow-up-circle-outline': 61767,
  'call-outline': 61913,
  'card-outline': 61928,
  'cash-outline': 61958,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-down': 62002,
  close: 62026,
  'close-circle': 62027,
  'cloud-upload-outline': 62048,
  'copy-outline': 62096,
  'hourglass-outline': 62342,
  'information-circle-outline': 62361,
  'mail-outline': 62516,
  menu: 62545,
  'notifications-outline': 62591,
  'person-circle-outline': 62634,
  'person-outline': 62636,
  'phone-portrait-outline': 62645,
  'refresh-circle': 62741,
  'rocket-outline': 62792,
  search: 62815,
  'shield-checkmark-outline': 62841,
  'time-outline': 62942,
  'wallet-outline': 63014,
} as const;

const Ionicons = createIconSet(glyphMap, 'app-ionicons', require('./Ionicons.ttf'));

export default Ionicons;
