// The modules the first screen loads, as its tests see them: the entry and the
// two start screens, with every module they import for their values, followed
// through their own such imports. A type-only import and a later `import()`
// are not followed: the build leaves both out of the start.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

export const SOURCE_ROOT = resolve(__dirname);
const START_SCREENS = ['main.tsx', 'view/splash/splash.tsx', 'view/login/login_screen.tsx'];
const VALUE_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

function sourceFile(importer: string, specifier: string): string | undefined {
  const base = resolve(dirname(importer), specifier);
  return [`${base}.ts`, `${base}.tsx`, base].find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

/** The absolute paths of the start's modules. */
export function startRoadFiles(): Set<string> {
  const files = new Set<string>();
  const queue = START_SCREENS.map((file) => resolve(SOURCE_ROOT, file));
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(VALUE_IMPORT)) {
      const imported = sourceFile(file, match[1]!);
      if (imported) queue.push(imported);
    }
  }
  return files;
}

/** The same, relative to src/ with "/" separators. */
export function startRoadModules(): Set<string> {
  return new Set([...startRoadFiles()].map((file) => relative(SOURCE_ROOT, file).split('\\').join('/')));
}
