import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE_ROOT = resolve(__dirname);
// Lowest first: a file may import its own layer or a lower one.
const LAYERS = ['utils', 'platform', 'model', 'repository', 'providers', 'view'];
const IMPORT = /(?:import|export)\s+(?:type\s+)?[^'";]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)|import\s+['"](\.[^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolved(importer: string, specifier: string): string | undefined {
  const base = resolve(dirname(importer), specifier);
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

/** Every relative import of the app's code, type-only and loaded-later ones too, as [importer, imported]. */
function importEdges(): (readonly [string, string])[] {
  return sourceFiles(SOURCE_ROOT).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap((match) => {
      const target = resolved(file, (match[1] ?? match[2] ?? match[3])!);
      return target ? [[relative(SOURCE_ROOT, file), relative(SOURCE_ROOT, target)] as const] : [];
    }),
  );
}

const layerOf = (path: string) => path.split('/')[0]!;

describe('the import graph', () => {
  const edges = importEdges();

  it('has no import from a lower layer into a higher one, nor from the utilities into the localisation', () => {
    const upwards = edges.filter(([from, to]) => {
      const [a, b] = [LAYERS.indexOf(layerOf(from)), LAYERS.indexOf(layerOf(to))];
      return (a >= 0 && b > a) || (layerOf(from) === 'utils' && layerOf(to) === 'i18n');
    });
    expect(upwards).toEqual([]);
  });

  it('has no two files of one folder importing each other', () => {
    const known = new Set(edges.map(([from, to]) => `${from}>${to}`));
    const circles = edges.filter(([from, to]) => dirname(from) === dirname(to) && from < to && known.has(`${to}>${from}`));
    expect(circles).toEqual([]);
  });
});
