/*
 * Scans the source tree for relative imports and checks the resulting graph against two rules: the
 * layer order and the absence of cycles. The files are read from disk and matched as text, never
 * loaded as modules. The edges are gathered once, while the suite is being declared, and both
 * tests share that list.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SOURCE_ROOT = resolve(__dirname);
// Lowest first: a file may import its own layer or a lower one.
const LAYERS = ['utils', 'platform', 'model', 'repository', 'providers', 'view'];
/**
 * The alternatives are a `from` clause, a dynamic import and a bare import, each with its own
 * capture group. The leading dot leaves package names out, and `matchAll` needs the `g` flag.
 */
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
  // The bare path counts only if the specifier already ends in .ts or .tsx; a stylesheet resolves
  // to undefined and yields no edge.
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

/**
 * The circles of the graph: every group of files that reach each other through
 * their imports (Tarjan's strongly connected components of more than one
 * file, or a file that imports itself), each sorted, named by its files.
 */
function importCircles(edges: readonly (readonly [string, string])[]): string[][] {
  const next = new Map<string, string[]>();
  for (const [from, to] of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A finished target belongs to another group, so only targets still on the stack may lower
        // the mark.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // For a → b → a, a gets 0 and b gets 1; b's low falls to 0, so b stays on the stack until a,
    // where both values are 0, pops the two as one group.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || next.get(file)?.includes(file)) circles.push(group.sort());
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

const layerOf = (path: string) => path.split('/')[0]!;

describe('the import graph', () => {
  const edges = importEdges();

  it('has no import from a lower layer into a higher one, nor from the utilities into the localisation', () => {
    const upwards = edges.filter(([from, to]) => {
      // Folders outside the list and files at the root, such as main.tsx, get -1, and `a >= 0`
      // exempts them as importers; model (2) to view (5) is an upward import.
      const [a, b] = [LAYERS.indexOf(layerOf(from)), LAYERS.indexOf(layerOf(to))];
      return (a >= 0 && b > a) || (layerOf(from) === 'utils' && layerOf(to) === 'i18n');
    });
    expect(upwards).toEqual([]);
  });

  it('has no circle of imports, of any length and across folders', () => {
    expect(importCircles(edges)).toEqual([]);
  });
});
