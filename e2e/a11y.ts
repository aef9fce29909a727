import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type ContrastData = {
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fgColor?: string;
  bgColor?: string;
};

function contrastNote(node: NodeResult): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (!data?.contrastRatio) return '';
  return ` (contrast ${data.contrastRatio}:1 of ${data.fgColor} on ${data.bgColor}, needs ${data.expectedContrastRatio})`;
}

function describe(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `  ${violation.impact} ${violation.id}: ${violation.help}\n    at ${node.target.join(' ')}${contrastNote(node)}`,
      ),
    )
    .join('\n');
}

/**
 * Audits what the page shows now with axe-core: fails on critical violations, and lists
 * serious ones in the output (with the contrast ratio for colour contrast). The whole
 * report is attached to the test as `axe-<name>.json`.
 */
export async function auditAccessibility(page: Page, name: string): Promise<AxeResults> {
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

  const serious = results.violations.filter((violation) => violation.impact === 'serious');
  if (serious.length > 0) console.log(`Accessibility, ${name}: serious\n${describe(serious)}`);
  const critical = results.violations.filter((violation) => violation.impact === 'critical');
  expect(critical, `Accessibility, ${name}: critical\n${describe(critical)}`).toEqual([]);
  return results;
}
