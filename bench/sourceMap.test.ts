import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundledModules, readSourceMap, sourceAt } from './sourceMap';

const mapOf = (sources: string[], mappings: string) =>
  readSourceMap(JSON.stringify({ version: 3, sources, names: [], mappings }));

describe('source maps', () => {
  it('reads relative columns and sources across segments and lines', () => {
    // Line 0: column 0 from a.js, column 2 (+2) from a.js, column 18 (+16, "gB") from b.js;
    // line 1: column 0 from b.js, column 5 from a.js (-1, "D").
    const map = mapOf(['a.js', 'b.js'], 'AAAA,EAAC,gBCAA;AAAA,KDAA');
    const cases: [number, number, string | undefined][] = [
      [0, 0, 'a.js'],
      [0, 17, 'a.js'],
      [0, 18, 'b.js'],
      [0, 400, 'b.js'],
      [1, 4, 'b.js'],
      [1, 5, 'a.js'],
      [2, 0, undefined],
    ];
    for (const [line, column, source] of cases)
      assert.equal(sourceAt(map, line, column), source, `line ${line}, column ${column}`);
  });

  it('names each module of a bundle by its first mapped place, and a JSON module by none', () => {
    const bundle = [
      '__d(function(){a()},0,[]);',
      '__d(function(){b()},1,[]);',
      '__d(function(){},2,[]);',
    ].join('\n');
    // Each module's body starts at column 15; the third maps nothing.
    const map = mapOf(['/app/a.ts', '/node_modules/b/index.js'], 'eAAA;eCAA;');
    assert.deepEqual(
      bundledModules(bundle, map).map((module) => module.source),
      ['/app/a.ts', '/node_modules/b/index.js', undefined],
    );
  });
});
