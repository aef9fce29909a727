// The benchmark's rows, their goals, and the table they are printed as.

/** `times`: a figure over some other one; `flag`: 1 for yes, 0 for no; `score`: layout shift. */
export type Unit = 'bytes' | 'ms' | 'count' | 'times' | 'flag' | 'score';

/** A goal holds on the ratio (app over floor) or on the app's own figure. */
export type Goal =
  | { on: 'ratio' | 'app'; atMost: number }
  | { on: 'app'; below: number }
  | { on: 'app'; atLeast: number };

/**
 * A null app or floor is a missing figure, printed as a dash.
 */
export type Row = {
  figure: string;
  unit: Unit;
  app: number | null;
  floor: number | null;
  /** App over floor unless given (the start takes the median of its pair ratios). */
  ratio?: number | null;
  goal?: Goal;
};

/**
 * Here the ratio is settled, and pass is null when the row has no goal, which is neither a pass
 * nor a miss.
 */
export type JudgedRow = Row & { ratio: number | null; pass: boolean | null };

export function judge(row: Row): JudgedRow {
  // Only undefined asks for the division; a ratio given as null stays null, which keeps a
  // meaningless one out of the table. A missing or zero floor gives null too, never Infinity.
  const ratio =
    row.ratio !== undefined
      ? row.ratio
      : row.app !== null && row.floor !== null && row.floor !== 0
        ? row.app / row.floor
        : null;
  const { goal } = row;
  let pass: boolean | null = null;
  if (goal) {
    const value = goal.on === 'ratio' ? ratio : row.app;
    // A goal on a missing figure fails, so a measurement that yielded nothing can't slip through
    // as a pass.
    if (value === null) pass = false;
    else if ('below' in goal) pass = value < goal.below;
    else if ('atLeast' in goal) pass = value >= goal.atLeast;
    else pass = value <= goal.atMost;
  }
  // The settled ratio comes after the spread so that it replaces the row's optional one.
  return { ...row, ratio, pass };
}

function amount(value: number | null, unit: Unit): string {
  if (value === null) return '—';
  switch (unit) {
    case 'bytes':
      return `${(value / 1000).toFixed(1)} KB`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'count':
      return String(value);
    case 'times':
      return `${value.toFixed(3)}×`;
    case 'flag':
      return value ? 'yes' : 'no';
    case 'score':
      return value.toFixed(4);
  }
}

function goalText(row: JudgedRow): string {
  const { goal } = row;
  if (!goal) return '';
  if ('below' in goal) return `< ${amount(goal.below, row.unit)}`;
  if ('atLeast' in goal) return row.unit === 'flag' ? 'yes' : `≥ ${amount(goal.atLeast, row.unit)}`;
  // A ratio limit is a factor whatever the row's unit, so it skips the unit's format.
  return goal.on === 'ratio'
    ? `≤ ${goal.atMost.toFixed(2)}×`
    : `≤ ${amount(goal.atMost, row.unit)}`;
}

export function formatTable(rows: readonly JudgedRow[]): string {
  const header = ['Figure', 'App', 'Floor', 'Ratio', 'Goal', ''];
  const cells = rows.map((row) => [
    row.figure,
    amount(row.app, row.unit),
    amount(row.floor, row.unit),
    row.ratio === null ? '—' : `${row.ratio.toFixed(3)}×`,
    goalText(row),
    row.pass === null ? '' : row.pass ? 'pass' : 'FAIL',
  ]);
  // Counting the title keeps the maximum valid when there are no rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  // The name and the verdict align left, the figures between them right.
  const line = (values: string[]) =>
    values
      .map((value, column) =>
        column === 0 || column === 5
          ? value.padEnd(widths[column]!)
          : value.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(line),
  ].join('\n');
}
