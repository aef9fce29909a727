// The icon sets hold only the glyphs the app draws: this reads the app's source for the glyph
// names it gives each family, so that a glyph missing from a set (it would draw as nothing)
// or left in a set after its last use fails here. A new glyph: add it in
// scripts/make-icons.mjs and run that script.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import Feather from './Feather';
import FontAwesome5 from './FontAwesome5';
import Ionicons from './Ionicons';
import MaterialIcons from './MaterialIcons';

const SETS = { Ionicons, MaterialIcons, Feather, FontAwesome5 } as const;
type Family = keyof typeof SETS;
const FAMILIES = Object.keys(SETS) as Family[];

const APP = join(__dirname, '..', '..');
const VENDOR_MAPS = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** Every glyph name of each whole family, to tell glyph names from other texts. */
const FAMILY_NAMES: Record<Family, Set<string>> = {
  Ionicons: namesIn('Ionicons.json'),
  MaterialIcons: namesIn('MaterialIcons.json'),
  Feather: namesIn('Feather.json'),
  FontAwesome5: namesIn('FontAwesome5Free.json'),
};

function namesIn(file: string): Set<string> {
  return new Set(Object.keys(JSON.parse(readFileSync(join(VENDOR_MAPS, file), 'utf8'))));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const quoted = (text: string) =>
  [...text.matchAll(/'([^'\n]+)'|"([^"\n]+)"/g)].map((m) => m[1] ?? m[2]!);

type Use = { family: Family; name: string; where: string };

/**
 * The glyph names a file gives: a family's element with a name (a text, or texts inside an
 * expression), `set: 'Family', name: '…'` entries, and the other texts given as `name`, `icon`
 * or `iconName` (tables and props) in a file that names the family, when only one of the
 * families it names has a glyph by that name.
 */
function glyphUses(source: string, where: string): { uses: Use[]; unclear: string[] } {
  const uses: Use[] = [];
  const unclear: string[] = [];
  const add = (family: Family, names: string[]) => {
    for (const name of names)
      if (FAMILY_NAMES[family].has(name)) uses.push({ family, name, where });
  };
  const familyPattern = FAMILIES.join('|');

  const elements = new RegExp(
    `<(${familyPattern})\\b[^>]*?\\bname=(?:"([^"]*)"|\\{([^}]*)\\})`,
    'g',
  );
  for (const [, family, text, expression] of source.matchAll(elements))
    add(family as Family, text !== undefined ? [text] : quoted(expression!));

  const entries = new RegExp(`set:\\s*'(${familyPattern})',\\s*name:\\s*'([^']+)'`, 'g');
  for (const [, family, name] of source.matchAll(entries)) add(family as Family, [name!]);

  // The rest: what neither of those took.
  const rest = source.replace(elements, '').replace(entries, '');

  const imported = FAMILIES.filter((family) =>
    new RegExp(`import (type )?${family} from '[^']*/${family}'`).test(source),
  );
  const given = /\b(?:name|icon|iconName)(?:\s*[:=]\s*)(?:'([^']+)'|"([^"]+)")/g;
  for (const [, single, double] of rest.matchAll(given)) {
    const name = single ?? double!;
    const families = imported.filter((family) => FAMILY_NAMES[family].has(name));
    if (families.length === 1) add(families[0]!, [name]);
    else if (families.length > 1) unclear.push(`${where}: "${name}"`);
  }
  return { uses, unclear };
}

const scanned = sourceFiles(APP)
  .filter((file) => !file.startsWith(__dirname))
  .map((file) => glyphUses(readFileSync(file, 'utf8'), relative(APP, file)));
const uses = scanned.flatMap((file) => file.uses);

describe.each(FAMILIES)('the %s set', (family) => {
  const used = uses.filter((use) => use.family === family);

  it('has every glyph the app draws with it', () => {
    const missing = used.filter((use) => !(use.name in SETS[family].glyphMap));
    expect(missing.map((use) => `${use.where}: "${use.name}"`)).toEqual([]);
  });

  it('holds no glyph the app no longer draws', () => {
    const names = new Set(used.map((use) => use.name));
    expect(Object.keys(SETS[family].glyphMap).filter((name) => !names.has(name))).toEqual([]);
  });
});

it('leaves the stock sets out: their whole fonts and glyph maps would come with them', () => {
  const stock = sourceFiles(APP).filter((file) =>
    /from '@expo\/vector-icons(\/(?!createIconSet|build\/createIconSet)[^']*)?'/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(stock.map((file) => relative(APP, file))).toEqual([]);
});

it('can tell the family of every glyph name in a file that uses several', () => {
  expect(scanned.flatMap((file) => file.unclear)).toEqual([]);
});

describe('reading glyph names', () => {
  it.each([
    ['an element', `<Ionicons name="close" size={2} />`, ['Ionicons:close']],
    [
      'an element over lines, with an expression',
      `<Ionicons\n  name={copied ? 'checkmark' : 'copy-outline'}\n  size={2}\n/>`,
      ['Ionicons:checkmark', 'Ionicons:copy-outline'],
    ],
    [
      'a table of a file that names one family',
      `import type FontAwesome5 from '../icons/FontAwesome5';\nconst a = [{ icon: 'user' }, { name: 'Ada' }];`,
      ['FontAwesome5:user'],
    ],
    [
      'entries that name their family',
      `import type Feather from './icons/Feather';\nimport type MaterialIcons from './icons/MaterialIcons';\n` +
        `const a = { set: 'MaterialIcons', name: 'home' }, b = { set: 'Feather', name: 'users' };`,
      ['MaterialIcons:home', 'Feather:users'],
    ],
    ['a file that names no family', `const a = { icon: 'close' };`, []],
  ])('from %s', (_, source, expected) => {
    const found = glyphUses(source, 'file.tsx').uses.map((use) => `${use.family}:${use.name}`);
    expect(found).toEqual(expected);
  });
});
