/*
 * Pins the edges of the goal rules and the printed form of rows. Each case goes through judge
 * first, because formatTable takes judged rows and does no judging itself.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { formatTable, judge, type Row } from './table';

/**
 * Uses a floor of 10, so an app figure of 10.5 gives a ratio of exactly 1.05, right on the limit.
 */
const row = (goal: Row['goal'], app: number | null, floor: number | null = 10): Row => ({
  figure: 'figure',
  unit: 'bytes',
  app,
  floor,
  goal,
});

it('judges each kind of goal at its edge, and a missing figure as a miss', () => {
  // Each pair holds a row and the pass value it must get; null means there was no goal to judge.
  const cases: [Row, boolean | null][] = [
    [row(undefined, 12), null],
    [row({ on: 'ratio', atMost: 1.05 }, 10.5), true],
    [row({ on: 'ratio', atMost: 1.05 }, 10.6), false],
    [row({ on: 'ratio', atMost: 1 }, 10, null), false],
    [row({ on: 'app', atMost: 5 }, 5), true],
    [row({ on: 'app', below: 5 }, 5), false],
    [row({ on: 'app', atLeast: 1 }, 1), true],
    [row({ on: 'app', atLeast: 1 }, 0), false],
    [row({ on: 'app', atLeast: 1 }, null), false],
  ];
  for (const [given, pass] of cases) assert.equal(judge(given).pass, pass, JSON.stringify(given));
});

it('prints yes-or-no figures as words and figures over another as a factor', () => {
  const table = formatTable([
    judge({
      figure: 'stored whole',
      unit: 'flag',
      app: 0,
      floor: 1,
      ratio: null,
      goal: { on: 'app', atLeast: 1 },
    }),
    judge({
      figure: 'over bare',
      unit: 'times',
      app: 1.0234,
      floor: 1.01,
      goal: { on: 'app', atMost: 1.1 },
    }),
  ]);
  // The first two lines are the header and the dashes.
  const [, , whole, over] = table.split('\n');
  assert.match(whole!, /^stored whole +no +yes +— +yes +FAIL$/);
  assert.match(over!, /^over bare +1\.023× +1\.010× +1\.013× +≤ 1\.100× +pass$/);
});
