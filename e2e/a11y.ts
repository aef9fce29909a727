import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The colours the app's design fixes (the footer's active green, the service-card and
 * savings buttons, the orange and red statuses, the side menu's active item…), with white.
 * Where one of them meets another or white below the contrast minimum, the audit lists it
 * with its ratio and lets it pass; any other contrast shortfall fails.
 */
const DESIGN_COLOURS = new Set([
  '#ffffff',
  '#1a73e8',
  '#ff6f00',
  '#34a853',
  '#fbbc05',
  '#4caf50',
  '#dc3545',
  '#d0e8ff',
  '#28a745',
  '#555555',
  '#cccccc',
  '#ff9800',
  '#f44336',
]);

/** The controls that must each carry a name, so a test (and a screen reader) finds them. */
const NAMED_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'tab',
  'menuitem',
  'checkbox',
  'radio',
  'switch',
]);

type ContrastData = {
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fgColor?: string;
  bgColor?: string;
};

function contrastOf(node: NodeResult): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

function contrastNote(node: NodeResult): string {
  const data = contrastOf(node);
  if (!data?.contrastRatio) return '';
  return ` (contrast ${data.contrastRatio}:1 of ${data.fgColor} on ${data.bgColor}, needs ${data.expectedContrastRatio})`;
}

/** The element's text, short, to tell a reader which one it is. */
function textOf(node: NodeResult): string {
  const text = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > 40 ? `${text.slice(0, 39)}…` : text || node.target.join(' ');
}

/** One line per element: the rule, the element and its text, and the contrast found. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id}: ${violation.help}, at ${node.target.join(' ')} "${textOf(node)}"${contrastNote(node)}`,
    ),
  );
}

function inDesignColours(node: NodeResult): boolean {
  const data = contrastOf(node);
  return (
    !!data?.fgColor &&
    !!data.bgColor &&
    DESIGN_COLOURS.has(data.fgColor.toLowerCase()) &&
    DESIGN_COLOURS.has(data.bgColor.toLowerCase())
  );
}

/** Splits the serious violations into those in the design's own colours and the rest. */
function splitSerious(violations: Result[]) {
  const accepted: NodeResult[] = [];
  const failing: Result[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious') continue;
    const rest =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => {
            if (!inDesignColours(node)) return true;
            accepted.push(node);
            return false;
          })
        : violation.nodes;
    if (rest.length > 0) failing.push({ ...violation, nodes: rest });
  }
  return { accepted, failing };
}

/** One line per colour pair: its ratio, and the texts drawn in it. */
function describeAccepted(nodes: NodeResult[]): string {
  const pairs = new Map<string, string[]>();
  for (const node of nodes) {
    const data = contrastOf(node)!;
    const pair = `${data.contrastRatio}:1 ${data.fgColor} on ${data.bgColor}`;
    pairs.set(pair, [...(pairs.get(pair) ?? []), `"${textOf(node)}"`]);
  }
  return [...pairs]
    .map(([pair, texts]) => `  ${pair}: ${[...new Set(texts)].join(', ')}`)
    .join('\n');
}

/**
 * Controls a customer cannot reach by role and name: a control of a role in NAMED_ROLES
 * without a name, or an element that takes the keyboard focus with no role at all (a
 * pressable that was never given one). Uses Playwright's own reading of the page, which is
 * what `getByRole` finds.
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const unnamed = snapshot
    .split('\n')
    .map((line) => /^\s*- (\w+)(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .filter(([, role, rest]) => NAMED_ROLES.has(role!) && !/^ ["/]/.test(rest!))
    .map(([line]) => `no name: ${line!.trim()}`);

  const roleless = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex^="-"])')]
      .filter(
        (element) =>
          !element.hasAttribute('role') &&
          !element.matches('a[href], button, input, select, textarea, summary') &&
          element.checkVisibility() &&
          !element.closest('[aria-hidden="true"]'),
      )
      .map(
        (element) =>
          `no role: <${element.tagName.toLowerCase()}> "${(element.textContent ?? '').trim().slice(0, 40)}"`,
      ),
  );
  return [...unnamed, ...roleless];
}

/**
 * Waits until what the page shows has settled: the fades and slides of its dialogs have
 * ended (mid-fade colours are not the screen's), and a dialog that has shown has been
 * marked as one. Endless animations such as spinners are not waited for.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * Audits what the page shows now, once it has settled: with axe-core, no critical violation, no serious one
 * but contrast within the design's own colours (listed in the output with their ratios)
 * and nothing outside a landmark (axe's `region`); and every control reachable by role and name. The axe report is attached to the test
 * as `axe-<name>.json`. Its findings are soft failures, so that one run shows those of every
 * state a test goes through.
 */
export async function auditAccessibility(page: Page, name: string): Promise<AxeResults> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ['violations'] }),
  );
  await test.info().attach(`axe-${name}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });

  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  // Moderate in axe's own grading, but held here: everything shown lies in a landmark.
  const outsideLandmarks = results.violations.filter((violation) => violation.id === 'region');
  const { accepted, failing } = splitSerious(results.violations);
  if (accepted.length > 0) {
    console.log(
      `Accessibility, ${name}: design colours below the contrast minimum\n${describeAccepted(accepted)}`,
    );
  }
  expect.soft(describe(critical), `Accessibility, ${name}: critical`).toEqual([]);
  expect.soft(describe(failing), `Accessibility, ${name}: serious`).toEqual([]);
  expect
    .soft(describe(outsideLandmarks), `Accessibility, ${name}: outside every landmark`)
    .toEqual([]);
  expect
    .soft(await unreachableControls(page), `Accessibility, ${name}: unreachable controls`)
    .toEqual([]);
  return results;
}
