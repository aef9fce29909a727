// Styles name the theme's tokens: this reads the app's source for colours and for paddings,
// margins and gaps written as raw values, which belong in app/theme/ (colors.ts, spacing.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const APP = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === __dirname ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const COLOUR =
  /#[0-9a-f]{3,8}\b|\brgba?\(|(['"])(?:transparent|white|black|red|green|blue|gr[ae]y)\1/gi;
const SPACED = /\b(?:(?:padding|margin)[A-Z]?[a-z]*|gap|rowGap|columnGap)\s*:\s*([^,}\n]+)/g;
/** A gap's value may only scale a token, or name one as it is. */
const TOKEN_VALUE =
  /^-?(?:(?:scale|verticalScale|widthPercent|heightPercent)\()?[a-zA-Z]+\.[a-zA-Z]+\)?$/;

/** The raw colours and gaps of one file's source, each as its line's text. */
function rawValues(source: string): string[] {
  const found = [...source.matchAll(COLOUR)].map((match) => match[0]);
  for (const [whole, value] of source.matchAll(SPACED)) {
    const text = value!.trim();
    if (/\d/.test(text) && !TOKEN_VALUE.test(text) && !/^[A-Z_]+$/.test(text)) {
      // A sum (half a size plus a gap) passes when each gap in it is a token; a factor is no gap.
      const gaps = text
        .replace(/\b(?:scale|verticalScale)\([a-zA-Z]+\.[a-zA-Z]+\)/g, '')
        .replace(/[*/]\s*\d+|\b\d+\s*\*/g, '');
      if (/\b\d/.test(gaps)) found.push(whole.trim());
    }
  }
  return found;
}

it('leaves no raw colour and no raw padding, margin or gap in a style outside app/theme/', () => {
  const raw = sourceFiles(APP).flatMap((file) =>
    rawValues(readFileSync(file, 'utf8')).map((value) => `${relative(APP, file)}: ${value}`),
  );
  expect(raw).toEqual([]);
});

describe('reading raw values', () => {
  it.each([
    ['a hex colour', `{ color: '#1e7b34' }`, [`#1e7b34`]],
    [
      'a colour by name',
      `<Icon color="white" /> { backgroundColor: 'transparent' }`,
      [`"white"`, `'transparent'`],
    ],
    ['an rgba colour', `{ backgroundColor: 'rgba(0, 0, 0, 0.5)' }`, ['rgba(']],
    [
      'a scaled number',
      `{ paddingVertical: verticalScale(13) }`,
      ['paddingVertical: verticalScale(13)'],
    ],
    ['a plain number', `{ marginBottom: 12, gap: 4 }`, ['marginBottom: 12', 'gap: 4']],
    ['a share of the window', `{ marginLeft: widthPercent(2) }`, ['marginLeft: widthPercent(2)']],
    [
      'a number in a sum',
      `{ marginTop: SIZE / 2 + verticalScale(8) }`,
      ['marginTop: SIZE / 2 + verticalScale(8)'],
    ],
    [
      'tokens, scaled or not, negated, in a sum or by name',
      `{ padding: scale(spacing.md), marginTop: -verticalScale(spacing.xs), gap: spacing.xxs,
        paddingTop: SIZE / 2 + verticalScale(spacing.sm), marginLeft: widthPercent(widthGaps.sm),
        paddingHorizontal: GROUP_PADDING, marginTop: 'auto', paddingTop: insets.top }`,
      [],
    ],
  ])('finds %s', (_, source, expected) => {
    expect(rawValues(source)).toEqual(expected);
  });
});
