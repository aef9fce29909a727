#!/usr/bin/env node
// Makes the app's icon sets in app/components/icons/: for each icon family, a font cut down
// to the glyphs the app uses and a module that draws them by the family's own glyph names.
// The stock sets ship each family's whole font (800 KB and more in all) and its whole glyph
// map in the JavaScript. The glyphs keep their code points, so they look exactly the same.
//
//   node scripts/make-icons.mjs      (after changing a list below; safe to run again)
//
// app/components/icons/iconSets.test.ts fails when the app uses a glyph that is not listed
// here, or when a listed glyph is no longer used.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

/** The glyphs the app draws, by family. */
const GLYPHS = {
  Ionicons: [
    'arrow-down-circle-outline',
    'arrow-up-circle-outline',
    'call-outline',
    'card-outline',
    'cash-outline',
    'checkmark',
    'checkmark-circle',
    'chevron-down',
    'close',
    'close-circle',
    'cloud-upload-outline',
    'copy-outline',
    'hourglass-outline',
    'information-circle-outline',
    'mail-outline',
    'menu',
    'notifications-outline',
    'person-circle-outline',
    'person-outline',
    'phone-portrait-outline',
    'refresh-circle',
    'rocket-outline',
    'search',
    'shield-checkmark-outline',
    'time-outline',
    'wallet-outline',
  ],
  MaterialIcons: ['attach-money', 'casino', 'home', 'logout', 'tv'],
  Feather: ['users', 'x'],
  FontAwesome5: ['money-bill-alt', 'sort-numeric-down', 'university', 'user', 'wallet'],
};

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = join(ROOT, 'app/components/icons');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** One font of a family: its file, the family name it is drawn with, and its glyphs. */
function fontOf(file, fontFamily, glyphMap, names) {
  const glyphs = Object.fromEntries(
    [...names].sort().map((name) => {
      if (!(name in glyphMap)) throw new Error(`${fontFamily}: no glyph is named "${name}"`);
      return [name, glyphMap[name]];
    }),
  );
  return { file, fontFamily, glyphs };
}

/**
 * Each family's fonts. FontAwesome5 draws a glyph from its Regular font when it has one
 * there and from its Solid font otherwise, as the stock set does for a name given alone.
 */
function familyFonts(family, names) {
  if (family !== 'FontAwesome5') {
    const glyphMap = readJson(join(VENDOR, 'glyphmaps', `${family}.json`));
    return [fontOf(`${family}.ttf`, `app-${family.toLowerCase()}`, glyphMap, names)];
  }
  const glyphMap = readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free.json'));
  const styles = readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json'));
  const regular = names.filter((name) => styles.regular.includes(name));
  const solid = names.filter((name) => !regular.includes(name));
  for (const name of solid)
    if (!styles.solid.includes(name)) throw new Error(`FontAwesome5: "${name}" is a brand glyph`);
  return [
    fontOf('FontAwesome5_Regular.ttf', 'app-fontawesome5-regular', glyphMap, regular),
    fontOf('FontAwesome5_Solid.ttf', 'app-fontawesome5-solid', glyphMap, solid),
  ];
}

async function writeFont({ file, glyphs }) {
  const text = Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts', file)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(OUT, file), font);
  return font.length;
}

const HEADER = `// Made by scripts/make-icons.mjs: do not edit. Only the glyphs the app uses, from the
// family's own font, at their own code points.
`;

function glyphMapText(name, glyphs) {
  const lines = Object.entries(glyphs).map(([glyph, code]) => `  '${glyph}': ${code},`);
  return `const ${name} = {\n${lines.join('\n')}\n} as const;\n`;
}

function singleFontModule(family, { file, fontFamily, glyphs }) {
  return `${HEADER}import createIconSet from '@expo/vector-icons/createIconSet';

${glyphMapText('glyphMap', glyphs)}
const ${family} = createIconSet(glyphMap, '${fontFamily}', require('./${file}'));

export default ${family};
`;
}

function fontAwesomeModule([regular, solid]) {
  return `${HEADER}import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

${glyphMapText('regularGlyphs', regular.glyphs)}
${glyphMapText('solidGlyphs', solid.glyphs)}
const Regular = createIconSet(regularGlyphs, '${regular.fontFamily}', require('./${regular.file}'));
const Solid = createIconSet(solidGlyphs, '${solid.fontFamily}', require('./${solid.file}'));

type RegularName = keyof typeof regularGlyphs;
type Name = RegularName | keyof typeof solidGlyphs;

const isRegular = (name: Name): name is RegularName => name in regularGlyphs;

/** A glyph from the Regular font where it has one, otherwise from the Solid one. */
function FontAwesome5({ name, ...props }: IconProps<Name>) {
  return isRegular(name) ? <Regular name={name} {...props} /> : <Solid name={name} {...props} />;
}

FontAwesome5.glyphMap = { ...regularGlyphs, ...solidGlyphs };

export default FontAwesome5;
`;
}

async function writeModule(path, text) {
  const options = await resolveConfig(path);
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

const sizes = [];
for (const [family, names] of Object.entries(GLYPHS)) {
  const fonts = familyFonts(family, names);
  for (const font of fonts) sizes.push([font.file, await writeFont(font)]);
  await writeModule(
    join(OUT, family === 'FontAwesome5' ? `${family}.tsx` : `${family}.ts`),
    family === 'FontAwesome5' ? fontAwesomeModule(fonts) : singleFontModule(family, fonts[0]),
  );
}
for (const [file, bytes] of sizes) console.log(`${file.padEnd(28)} ${bytes} bytes`);
console.log(`${'in all'.padEnd(28)} ${sizes.reduce((sum, [, bytes]) => sum + bytes, 0)} bytes`);
