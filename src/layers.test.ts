/*
 * Guards the direction of imports by reading source text, without loading the modules. Paths from
 * the folder walk go through importsOf, and relative targets in a forbidden layer become "file →
 * target" strings; comparing that list with an empty one makes a failure print the offending
 * imports.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// every module file under a folder, tests and test helpers aside
function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Matches single-quoted paths after from or inside import(), so type-only imports and re-exports
 * count too.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import\()\s*'([^']+)'/g)].map((m) => m[1]);

describe('the layers run one way', () => {
  it.each(['data', 'views'])('nothing under %s/ imports from blocs/ or services/', (layer) => {
    const climbing = modulesUnder(join(__dirname, layer)).flatMap((file) =>
      importsOf(file)
        .filter((target) => /^\.\.?\/.*\b(blocs|services)\//.test(target))
        .map((target) => `${relative(__dirname, file)} → ${target}`),
    );
    expect(climbing).toEqual([]);
  });

  // Only files ending in _bloc.ts are held to this; other modules under blocs/ are filtered out
  // first.
  it('no state machine under blocs/ imports from views/: its screen tells its view what to call', () => {
    const climbing = modulesUnder(join(__dirname, 'blocs'))
      .filter((file) => file.endsWith('_bloc.ts'))
      .flatMap((file) =>
        importsOf(file)
          .filter((target) => /^\.\.?\/.*\bviews\//.test(target))
          .map((target) => `${relative(__dirname, file)} → ${target}`),
      );
    expect(climbing).toEqual([]);
  });
});
