/*
 * Checks that one set of CSS can stand for three drawings of a page made at three window sizes. A
 * small made-up page is drawn with sizes computed from each window, and `responsiveDrawing` merges
 * the three results. The first tests share that one merged result: they put window sizes back into
 * its `calc()` lengths and compare them with the formulas that made the page, then look at which
 * rules and class names came through. The last tests feed in drawings that cannot be merged and
 * expect a throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { responsiveDrawing, type SizedDrawing } from './responsive';

type Window = { width: number; height: number };
const BASE = { width: 390, height: 844 };
/**
 * The order is fixed: the second window may differ from the first in width alone and the third in
 * height alone, or `responsiveDrawing` throws. Each slope is the change in a value over these 100
 * pixels.
 */
const WINDOWS: [Window, Window, Window] = [
  BASE,
  { width: 490, height: 844 },
  { width: 390, height: 944 },
];

/** A style value as the app works it out: the design size over a 375 × 812 phone. */
const scale = (size: number, { width }: Window) => (width / 375) * size;
const verticalScale = (size: number, { height }: Window) => (height / 812) * size;
/**
 * Grows half as fast as `scale`, which leaves a constant part: 24 becomes 12 + 0.032 × width, so
 * `calc(12px + 3.2vw)`, or 24.48 at 390 wide.
 */
const textSize = (size: number, window: Window) => size + (scale(size, window) - size) / 2;

/** A class name made from the value, as React Native for Web makes them. */
const hashed = (value: number) => `r-${Math.round(value * 1000).toString(36)}`;

/** Three drawings of one page; `sheet` and `markup` take each window's values. */
function drawings(
  make: (window: Window) => { styles: string; markup: string },
): [SizedDrawing, SizedDrawing, SizedDrawing] {
  return WINDOWS.map((window) => ({ ...window, ...make(window) })) as [
    SizedDrawing,
    SizedDrawing,
    SizedDrawing,
  ];
}

/** The pixels a `calc()` of px, vw and vh (or svh) stands for in a window. */
function evaluate(calc: string, { width, height }: Window): number {
  // Adding the terms up is enough, as they are joined by plus signs and a negative one carries its
  // own sign.
  return [...calc.matchAll(/(-?[\d.]+)(px|vw|s?vh)/g)].reduce((sum, [, amount, unit]) => {
    const per = unit === 'px' ? 1 : unit === 'vw' ? width / 100 : height / 100;
    return sum + Number(amount) * per;
  }, 0);
}

const page = (window: Window) => {
  const padding = scale(16, window);
  const top = verticalScale(55, window);
  const font = textSize(24, window);
  return {
    styles: [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '.css-view1{display:flex;}',
      // Sorted by name, as the sheet is: the order changes with the values.
      ...[
        `.${hashed(padding)}{padding-left:${padding}px;}`,
        `.${hashed(top)}{padding-top:${top}px;}`,
        `.r-unused{margin:${padding * 3}px;}`,
        '.r-flex1{flex:1;}',
      ].sort(),
    ].join('\n'),
    markup: `<div class="css-view1 r-flex1 ${hashed(top)}"><div class="css-view1 ${hashed(padding)}" style="font-size:${font}px;color:rgba(0,0,0,1.00)">Tolvarglobal</div></div>`,
  };
};

describe('responsiveDrawing', () => {
  const { styles, markup } = responsiveDrawing(drawings(page));

  // The last two windows were not among those drawn, so they show that the lengths hold between
  // and beyond the drawn sizes.
  for (const window of [BASE, { width: 320, height: 568 }, { width: 430, height: 932 }]) {
    it(`draws each length as the app works it out at ${window.width} × ${window.height}`, () => {
      const padding = /padding-left:(calc\([^)]*\))/.exec(styles)![1]!;
      const top = [...styles.matchAll(/padding-top:(calc\([^)]*\))/g)].map((found) => found[1]!);
      const font = /font-size:(calc\([^)]*\))/.exec(markup)![1]!;
      // The tolerance leaves room for the coefficients, which are rounded to four decimals: 16 /
      // 375 is written as 4.2667vw.
      assert.ok(Math.abs(evaluate(padding, window) - scale(16, window)) < 0.001);
      assert.ok(Math.abs(evaluate(font, window) - textSize(24, window)) < 0.001);
      // A height twice: in vh, then in svh for browsers that have it.
      assert.deepEqual(
        top.map((calc) => calc.match(/s?vh/)![0]),
        ['vh', 'svh'],
      );
      for (const calc of top)
        assert.ok(Math.abs(evaluate(calc, window) - verticalScale(55, window)) < 0.001);
    });
  }

  it('keeps lengths that follow no window, the texts, and only the rules the markup uses', () => {
    // The 1.00 keeps its zeros because a number equal in all three drawings is copied as text.
    assert.match(markup, /color:rgba\(0,0,0,1\.00\)">Tolvarglobal</);
    assert.match(styles, /body\{margin:0;\}/);
    assert.match(styles, /\{flex:1;\}/);
    assert.doesNotMatch(styles, /margin:calc/);
  });

  it("names every class apart from the app's own, the same in the markup as in the sheet", () => {
    const used = new Set(
      markup.match(/class="([^"]*)"/g)!.flatMap((list) => list.slice(7, -1).split(' ')),
    );
    for (const name of used) {
      assert.match(name, /^pd-/);
      assert.ok(styles.includes(`.${name}{`), name);
    }
    // A new name such as `pd-css-view1` passes, since its `css-` follows a hyphen.
    assert.doesNotMatch(styles + markup, /(^|[\s."])(r|css)-/m);
  });

  for (const [fault, make] of [
    [
      'a number other than a length changes with the window',
      (window: Window) => ({
        styles: '',
        markup: `<div style="opacity:${window.width / 1000}"></div>`,
      }),
    ],
    [
      'the markup differs in more than numbers',
      (window: Window) => ({ styles: '', markup: window.width > 400 ? '<b></b>' : '<i></i>' }),
    ],
    [
      'two styles fall together at one size only',
      (window: Window) => {
        // Two distinct classes at 490 wide against one at the other sizes, so the class lists
        // cannot be paired by position.
        const classes = window.width > 400 ? 'r-a r-b' : 'r-a r-a';
        return { styles: '.r-a{flex:1;}\n.r-b{flex:1;}', markup: `<div class="${classes}"></div>` };
      },
    ],
  ] as const) {
    it(`refuses a drawing where ${fault}`, () => {
      assert.throws(() => responsiveDrawing(drawings(make)));
    });
  }
});
