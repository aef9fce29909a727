// Every action the service speaks, one entry each: screens and tests take them from here.
import type { Action } from './action';
import { CATALOGUE } from './catalogue';
import { LOAN } from './loan';
import { PURCHASES } from './purchases';
import { SAVINGS } from './savings';
import { SESSION } from './session';

export { CATALOGUE, LOAN, PURCHASES, SAVINGS, SESSION };
export type { Action } from './action';

/** The whole table, by area. */
export const ACTION_AREAS = { CATALOGUE, SESSION, PURCHASES, LOAN, SAVINGS } as const;

/** Every entry of the table, each once. */
// The inputs differ by entry; a table of all of them can only say what every entry shares.
export const ACTIONS: readonly Action<never, unknown>[] = Object.values(ACTION_AREAS).flatMap(
  (area) => Object.values(area) as Action<never, unknown>[],
);
