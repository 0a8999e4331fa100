// The source-map reader against hand-made maps, and against the source-map package's own decoder
// on a real export when one is at hand.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from '../../e2e/harness.mjs';
import {
  bytesPerModule,
  bytesPerSource,
  decodeMappings,
  moduleOf,
} from '../lib/source_map_sizes.mjs';

describe('bytesPerSource', () => {
  it('gives each segment the text up to the next one, across lines and with relative indices', () => {
    // line 0: "aaaBBB" a from source 0 at col 0, B from source 1 at col 3
    // line 1: "cc" unmapped for 1 char, then source 0 (index delta -1) at col 1
    // line 2: "dd" without any mapping
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;CDAA' };
    const { total, unmapped, bySource } = bytesPerSource('aaaBBB\ncc\ndd', map);
    assert.equal(total, 12);
    // the unmapped first "c" goes with its line's source
    assert.equal(bySource.get('a.js'), 3 + 2 + 1);
    // the newline goes with the last segment of its line
    assert.equal(bySource.get('b.js'), 3 + 1);
    assert.equal(unmapped, 2);
  });

  it("counts UTF-8 bytes, and gives segments without a source to the line's main source", () => {
    // a.js "é€" (5 bytes), b.js "x", no source "yz"
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA,C' };
    const { total, unmapped, bySource } = bytesPerSource('é€xyz', map);
    assert.equal(total, Buffer.byteLength('é€xyz'));
    assert.equal(bySource.get('a.js'), Buffer.byteLength('é€yz'));
    assert.equal(bySource.get('b.js'), 1);
    assert.equal(unmapped, 0);
  });

  it('gives a module line without mappings to the JSON file or asset it holds', () => {
    const code = [
      '__d(function(e,t){t.exports={a:1}},0,[]);',
      '__d(function(e,t){t.exports={title:"Hola",ok:!0,n:2}},1,[]);',
      '__d(function(e,t){t.exports="/assets/node_modules/x/font.0123456789abcdef0123456789abcdef.ttf"},2,[]);',
      '__d(function(e,t){t.exports={title:"Hi",ok:!0,n:2}},3,[]);',
      '__d(function(e,t){t.exports={zzz:9}},4,[]);',
    ].join('\n');
    const map = {
      sources: ['/a.js', '/en.json', '/es.json', '/node_modules/x/font.ttf'],
      sourcesContent: [
        '',
        '{"title": "Hi", "ok": true, "n": 2}',
        '{\n  "title": "Hola",\n  "ok": true,\n  "n": 2\n}',
        '',
      ],
      mappings: 'AAAA',
    };
    const lines = code.split('\n');
    const { unmapped, inferred, bySource } = bytesPerSource(code, map);
    // files with the same keys are told apart by their values; the order of the lines does not matter
    assert.equal(bySource.get('/es.json'), lines[1].length + 1);
    assert.equal(bySource.get('/en.json'), lines[3].length + 1);
    assert.equal(bySource.get('/node_modules/x/font.ttf'), lines[2].length + 1);
    assert.equal(inferred, lines[1].length + lines[2].length + lines[3].length + 3);
    // a line that matches nothing stays unmapped
    assert.equal(unmapped, lines[4].length);
  });

  it('rejects a mapping with a character outside base64', () => {
    assert.throws(() => bytesPerSource('x', { sources: ['a'], mappings: 'A!' }), /bad character/);
  });

  // CI names the web export it made (with source maps); elsewhere any export at hand will do
  const named = process.env.BENCH_REAL_EXPORT;
  const candidates = named
    ? [path.resolve(repoRoot, named)]
    : ['bench/.work/app-web', 'bench/.work/blank-web', 'dist/web'].map((dir) =>
        path.join(repoRoot, dir),
      );
  const withMap = (dir) => {
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    if (!fs.existsSync(scripts)) return null;
    // the start bundle: a language file's chunk is too small to compare on
    const js = fs
      .readdirSync(scripts)
      .find((f) => /^index-.*\.js$/.test(f) && fs.existsSync(path.join(scripts, `${f}.map`)));
    return js ? { exported: scripts, js } : null;
  };
  const found = candidates.map(withMap).find((hit) => hit !== null) ?? null;
  if (named && !found) {
    it('finds the named export', () =>
      assert.fail(`BENCH_REAL_EXPORT=${named}: no web JavaScript with its source map there`));
  }
  const exported = found?.exported;
  const js = found?.js;
  it(
    'agrees with the source-map package on a real export',
    { skip: found ? false : 'no export with source maps yet' },
    () => {
      const code = fs.readFileSync(path.join(exported, js), 'utf8');
      const map = JSON.parse(fs.readFileSync(path.join(exported, `${js}.map`), 'utf8'));
      const { SourceMapConsumer } = createRequire(path.join(repoRoot, 'package.json'))(
        'source-map',
      );
      const consumer = new SourceMapConsumer(map);
      const sourceIndex = new Map(consumer.sources.map((source, index) => [source, index]));
      const expected = [];
      consumer.eachMapping((m) =>
        expected.push(
          `${m.generatedLine - 1}:${m.generatedColumn}:${m.source === null ? -1 : sourceIndex.get(m.source)}`,
        ),
      );
      const got = [...decodeMappings(map.mappings)].map(
        (segment) => `${segment.line}:${segment.column}:${segment.source}`,
      );
      assert.ok(expected.length > 1000);
      assert.deepEqual(got.sort(), expected.sort());
      // and every byte of the bundle is counted once
      const { total, bySource, unmapped } = bytesPerSource(code, map);
      assert.equal(total, Buffer.byteLength(code));
      assert.equal(
        [...bySource.values()].reduce((a, b) => a + b, unmapped),
        total,
      );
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
