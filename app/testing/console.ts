// The console in tests: every line is kept instead of written, so a passing run is quiet.
// A test that expects a line takes it with `takeConsole` and checks it; a line that no test
// took is written out before the next test starts, naming the test that printed it, so a
// stray warning still shows.

const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

type KeptLine = { level: ConsoleLevel; parts: unknown[]; test: string | undefined };

const write = Object.fromEntries(LEVELS.map((level) => [level, console[level]])) as Record<
  ConsoleLevel,
  (...parts: unknown[]) => void
>;
let kept: KeptLine[] = [];

/** Keeps every console line from now on. A spy a test puts on the console still sees it. */
export function keepConsole(): void {
  for (const level of LEVELS) {
    console[level] = (...parts: unknown[]) => {
      kept.push({ level, parts, test: expect.getState().currentTestName });
    };
  }
}

/** The lines printed at `level` since the test began (each as its parts), taken from the kept lines. */
export function takeConsole(level: ConsoleLevel): unknown[][] {
  const taken = kept.filter((line) => line.level === level);
  kept = kept.filter((line) => line.level !== level);
  return taken.map((line) => line.parts);
}

/** Writes out the lines no test took, each under the name of the test that printed it. */
export function writeUntakenConsole(): void {
  const untaken = kept;
  kept = [];
  for (const line of untaken)
    write[line.level](`[${line.test ?? 'outside a test'}]`, ...line.parts);
}
