/*
 * Runs small bundle snippets through the regular expression that decides whether upload progress
 * is looked for.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { bundleHasProgressText } from './slowUpload';

it('finds the progress text in a bundle as written or escaped, and nothing like it', () => {
  const cases: [string, boolean][] = [
    ['n=e=>`Uploading… ${e}%`', true],
    ['n=function(e){return"Uploading\\u2026 ".concat(e,"%")}', true],
    ['n="Uploading…"', false],
    ['n="Uploading... 45%"', false],
    ['n="Waiting for the service…"', false],
  ];
  for (const [bundle, found] of cases) assert.equal(bundleHasProgressText(bundle), found, bundle);
});
