// The source-map reader against hand-made maps, and against the source-map package's own decoder
// on a real export when one is at hand.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from '../../e2e/harness.mjs';
import { bytesPerModule, bytesPerSource, moduleOf } from '../lib/source_map_sizes.mjs';

describe('bytesPerSource', () => {
  it('gives each segment the text up to the next one, across lines and with relative indices', () => {
    // line 0: "aaaBBB" a from source 0 at col 0, B from source 1 at col 3
    // line 1: "cc" unmapped for 1 char, then source 0 (index delta -1) at col 1
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;CDAA' };
    const { total, unmapped, bySource } = bytesPerSource('aaaBBB\ncc', map);
    assert.equal(total, 9);
    assert.equal(bySource.get('a.js'), 3 + 1);
    // the newline goes with the last segment of its line
    assert.equal(bySource.get('b.js'), 3 + 1);
    assert.equal(unmapped, 1);
  });

  it('counts UTF-8 bytes, and segments without a source as unmapped', () => {
    const map = { sources: ['a.js'], mappings: 'AAAA,E' };
    const { total, unmapped, bySource } = bytesPerSource('é€xyz', map);
    assert.equal(total, Buffer.byteLength('é€xyz'));
    assert.equal(bySource.get('a.js'), Buffer.byteLength('é€'));
    assert.equal(unmapped, 3);
  });

  it('rejects a mapping with a character outside base64', () => {
    assert.throws(() => bytesPerSource('x', { sources: ['a'], mappings: 'A!' }), /bad character/);
  });

  const exported = path.join(
    repoRoot,
    'bench',
    '.work',
    'blank-web',
    '_expo',
    'static',
    'js',
    'web',
  );
  const js = fs.existsSync(exported)
    ? fs.readdirSync(exported).find((f) => f.endsWith('.js'))
    : null;
  it(
    'agrees with the source-map package on a real export',
    { skip: js ? false : 'no export yet' },
    () => {
      const code = fs.readFileSync(path.join(exported, js), 'utf8');
      const map = JSON.parse(fs.readFileSync(path.join(exported, `${js}.map`), 'utf8'));
      const { SourceMapConsumer } = createRequire(path.join(repoRoot, 'package.json'))(
        'source-map',
      );
      const consumer = new SourceMapConsumer(map);
      const lines = code.split('\n');
      const perLine = new Map();
      consumer.eachMapping((m) => {
        if (!perLine.has(m.generatedLine)) perLine.set(m.generatedLine, []);
        perLine.get(m.generatedLine).push(m);
      });
      const expected = new Map();
      for (const [line, list] of perLine) {
        list.sort((a, b) => a.generatedColumn - b.generatedColumn);
        const text = lines[line - 1];
        list.forEach((m, k) => {
          if (!m.source) return;
          const end = k + 1 < list.length ? list[k + 1].generatedColumn : text.length;
          const bytes =
            Buffer.byteLength(text.slice(m.generatedColumn, end)) +
            (k + 1 === list.length && line < lines.length ? 1 : 0);
          expected.set(m.source, (expected.get(m.source) ?? 0) + bytes);
        });
      }
      const { bySource } = bytesPerSource(code, map);
      // the older decoder resolves source names against sourceRoot; compare by position instead
      const got = new Map(
        map.sources.map((source, index) => [consumer.sources[index], bySource.get(source) ?? 0]),
      );
      for (const [source, bytes] of expected) assert.equal(got.get(source), bytes, source);
    },
  );
});

describe('moduleOf', () => {
  for (const [source, expected] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/src/views/calendar/month_grid.tsx', 'src/views/calendar/month_grid.tsx'],
    ['\u0000polyfill:external-require', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
  ]) {
    it(`puts ${JSON.stringify(source)} under ${expected}`, () =>
      assert.equal(moduleOf(source), expected));
  }

  it('sums a bundle per package, largest first, with the unmapped text as a row', () => {
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/a/y.js', '/src/app.ts'],
      mappings: 'AAAA,CCAA,CCAA',
    };
    const { total, rows } = bytesPerModule('abcdef', map);
    assert.equal(total, 6);
    assert.deepEqual(rows, [
      { name: 'src/app.ts', bytes: 4 },
      { name: 'a', bytes: 2 },
    ]);
  });
});
