/*
 * Runs partOf over a table of module source names and compares part and ownership together.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { partOf } from './hermesParts';

it('gives a module to its package, the innermost one when packages nest, or to the project', () => {
  const cases: [string | undefined, { part: string; own: boolean }][] = [
    ['/node_modules/react-native/Libraries/View.js', { part: 'react-native', own: false }],
    [
      '/node_modules/@react-navigation/native/lib/index.js',
      { part: '@react-navigation/native', own: false },
    ],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/require.js',
      { part: '@expo/cli', own: false },
    ],
    ['/app/service/request.ts', { part: 'app/service/request.ts', own: true }],
    [' polyfill:assets-registry', { part: 'polyfill:assets-registry', own: false }],
    [undefined, { part: 'modules without a source map (JSON data)', own: false }],
  ];
  for (const [source, expected] of cases) assert.deepEqual(partOf(source), expected, source);
});
