// The app sizes its styles from the window when its modules load, so a drawing made at
// export time holds for one window only. Drawn at three sizes, every length that changes is
// found to follow the window's width and height in a straight line (the app's scale
// functions are linear), and is written as a CSS calc() of the viewport instead.

/** One drawing of the same page, and the window it was drawn for. */
export type SizedDrawing = { width: number; height: number; styles: string; markup: string };

/** React Native for Web's atomic class names, made from each rule's property and value. */
const ATOMIC_CLASS = /\br-[0-9a-z]+\b/g;
/** Its reset classes, one a kind of element (view, text, ...). */
const RESET_CLASS = /\bcss-([0-9a-z]+)\b/g;
/** One atomic rule a line, as React Native for Web writes its sheet. */
const ATOMIC_RULE = /^\.(r-[0-9a-z]+)([^{]*\{.*\})$/;
const NUMBER = /-?\d+(?:\.\d+)?(?:e[-+]?\d+)?/g;
/** Stands for the height unit until each declaration is written twice (vh, then svh). */
const HEIGHT_UNIT = '\u0000';

type Window = { width: number; height: number };
type Three<T> = [T, T, T];

const rounded = (value: number) => Number(value.toFixed(4));

/** `a + b·width + c·height` pixels, as CSS. */
function viewportLength(a: number, perWidth: number, perHeight: number): string {
  const terms = [
    rounded(a) !== 0 && `${rounded(a)}px`,
    rounded(perWidth * 100) !== 0 && `${rounded(perWidth * 100)}vw`,
    rounded(perHeight * 100) !== 0 && `${rounded(perHeight * 100)}${HEIGHT_UNIT}`,
  ].filter((term): term is string => Boolean(term));
  return `calc(${terms.join(' + ')})`;
}

/**
 * A declaration with a height in it, twice: in `vh` for browsers without the small-viewport
 * unit, then in `svh`, the height the page has with the browser's bars shown, as the app
 * measures it.
 */
function withHeightUnits(text: string): string {
  return text.replace(
    /[a-z-]+:[^;{}"]*\u0000[^;{}"]*/g,
    (declaration) =>
      `${declaration.replaceAll(HEIGHT_UNIT, 'vh')};${declaration.replaceAll(HEIGHT_UNIT, 'svh')}`,
  );
}

/** The first text, with each number that differs between the three written in viewport units. */
function linearized(texts: Three<string>, windows: Three<Window>): string {
  const [between, ...others] = texts.map((text) => text.split(NUMBER));
  const numbers = texts.map((text) => text.match(NUMBER) ?? []);
  for (const other of others) {
    const at = between!.findIndex((piece, index) => piece !== other[index]);
    if (at >= 0 || other.length !== between!.length)
      throw new Error(
        `The drawings differ in more than their numbers, after "${between!.slice(0, at).join('#').slice(-120)}"`,
      );
  }
  const [base, wider, taller] = windows;
  const dWidth = wider.width - base.width;
  const dHeight = taller.height - base.height;
  let out = between![0]!;
  numbers[0]!.forEach((number, at) => {
    const after = between![at + 1]!;
    const [v0, v1, v2] = numbers.map((some) => Number(some[at])) as Three<number>;
    if (v0 === v1 && v0 === v2) {
      out += number + after;
      return;
    }
    if (!after.startsWith('px'))
      throw new Error(`A number that follows the window is no length in pixels: ${number}${after}`);
    const perWidth = (v1 - v0) / dWidth;
    const perHeight = (v2 - v0) / dHeight;
    const a = v0 - perWidth * base.width - perHeight * base.height;
    out += viewportLength(a, perWidth, perHeight) + after.slice(2);
  });
  return withHeightUnits(out);
}

/** The atomic class names in the order the markup first uses them. */
function classesOf(markup: string): string[] {
  return [...new Set(markup.match(ATOMIC_CLASS) ?? [])];
}

/**
 * The drawing at the first window, each length that differs in the second (the window only
 * wider) and the third (only taller) written in viewport units, and with only the rules its
 * markup uses. Atomic classes are named anew by the order the markup first uses them, so
 * that the drawings line up, with a prefix that keeps them apart from the app's own, which
 * it inserts beside these once it runs. Throws where the drawings differ in anything but
 * lengths in pixels.
 */
export function responsiveDrawing(
  drawings: Three<SizedDrawing>,
  classPrefix = 'pd-',
): { styles: string; markup: string } {
  const [base, wider, taller] = drawings;
  if (wider.height !== base.height || taller.width !== base.width)
    throw new Error('The second drawing must keep the height, the third the width');
  const classes = drawings.map((drawing) => classesOf(drawing.markup));
  if (classes.some((some) => some.length !== classes[0]!.length))
    throw new Error('Two styles fell together at one size only: draw at other sizes');
  const newName = (at: number) => `${classPrefix}${at.toString(36)}`;
  const renamed = drawings.map((drawing, which) => {
    const names = new Map(classes[which]!.map((name, at) => [name, newName(at)]));
    return drawing.markup.replace(ATOMIC_CLASS, (name) => names.get(name)!);
  }) as Three<string>;
  const markup = linearized(renamed, drawings);

  const rulesOf = (styles: string) =>
    new Map(
      styles.split('\n').flatMap((line) => {
        const rule = ATOMIC_RULE.exec(line);
        return rule ? [[rule[1]!, rule[2]!] as const] : [];
      }),
    );
  const rules = drawings.map((drawing) => rulesOf(drawing.styles));
  const used = new Map(classes[0]!.map((name, at) => [name, at]));
  const styles = base.styles
    .split('\n')
    .flatMap((line) => {
      const rule = ATOMIC_RULE.exec(line);
      if (!rule) return [line];
      const at = used.get(rule[1]!);
      if (at === undefined) return [];
      const bodies = rules.map((some, which) => some.get(classes[which]![at]!)) as Three<string>;
      if (bodies.some((body) => body === undefined))
        throw new Error(`No rule for class ${rule[1]} at every size`);
      return [`.${newName(at)}${linearized(bodies, drawings)}`];
    })
    .join('\n');
  // The reset classes keep apart from the app's too: its own rules follow theirs.
  const ownResets = (text: string) => text.replace(RESET_CLASS, `${classPrefix}css-$1`);
  return { styles: ownResets(styles), markup: ownResets(markup) };
}
