import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../assets/strings/en-US.json';
import startKeys from './start_text_keys.json';
import { textPart } from '../../scripts/text_parts_plugin';

const SOURCE_ROOT = resolve(__dirname, '..');
// What the first screen loads: the entry and the two start screens, with every module they import for their values.
const START_SCREENS = ['main.tsx', 'view/splash/splash.tsx', 'view/login/login_screen.tsx'];
const VALUE_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const QUOTED = /['"`]([\w.:]+)['"`]/g;

function sourceFile(importer: string, specifier: string): string | undefined {
  const base = resolve(dirname(importer), specifier);
  return [`${base}.ts`, `${base}.tsx`, base].find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

function startRoadFiles(): Set<string> {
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

describe('the start texts', () => {
  it('are the text keys the modules of the first screen name', () => {
    const keys = new Set(Object.keys(en));
    const named = new Set<string>();
    for (const file of startRoadFiles()) {
      for (const match of readFileSync(file, 'utf8').matchAll(QUOTED)) if (keys.has(match[1]!)) named.add(match[1]!);
    }
    expect(named.size).toBeGreaterThan(20);
    // Exactly those: a key the start no longer names would weigh on every start.
    expect([...startKeys].sort()).toEqual([...named].sort());
  });

  it('are keys of the texts, and with the rest make up each whole file', () => {
    expect(startKeys.filter((key) => !(key in en))).toEqual([]);
    for (const locale of ['en-US', 'fr-CA']) {
      const whole = JSON.parse(readFileSync(resolve(SOURCE_ROOT, `assets/strings/${locale}.json`), 'utf8')) as Record<string, string>;
      const start = textPart(resolve(SOURCE_ROOT, '..'), locale, 'start');
      const rest = textPart(resolve(SOURCE_ROOT, '..'), locale, 'rest');
      expect(Object.keys(start).sort()).toEqual([...startKeys].sort());
      expect({ ...start, ...rest }).toEqual(whole);
    }
  });
});
