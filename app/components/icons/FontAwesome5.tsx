// Made by scripts/make-icons.mjs: do not edit. Only the glyphs the app uses, from the
// family's own font, at their own code points.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

const regularGlyphs = {
  'money-bill-alt': 62417,
  user: 61447,
} as const;

const solidGlyphs = {
  'sort-numeric-down': 61794,
  university: 61852,
  wallet: 62805,
} as const;

const Regular = createIconSet(
  regularGlyphs,
  'app-fontawesome5-regular',
  require('./FontAwesome5_Regular.ttf'),
);
const Solid = createIconSet(
  solidGlyphs,
  'app-fontawesome5-solid',
  require('./FontAwesome5_Solid.ttf'),
);

type RegularName = keyof typeof regularGlyphs;
type Name = RegularName | keyof typeof solidGlyphs;

const isRegular = (name: Name): name is RegularName => name in regularGlyphs;

/** A glyph from the Regular font where it has one, otherwise from the Solid one. */
function FontAwesome5({ name, ...props }: IconProps<Name>) {
  return isRegular(name) ? <Regular name={name} {...props} /> : <Solid name={name} {...props} />;
}

FontAwesome5.glyphMap = { ...regularGlyphs, ...solidGlyphs };

export default FontAwesome5;
