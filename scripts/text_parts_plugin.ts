// Cuts each language's texts into the part the splash and the sign-in page
// show and the rest, as two modules the app loads apart:
// "virtual:texts/<locale>-start" and "virtual:texts/<locale>-rest" (their
// chunks are named so). The start
// part holds the keys listed in src/i18n/start_text_keys.json.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:texts/';
const RESOLVED = `\0${PREFIX}`;
const PART_ID = /^([a-z]{2}-[A-Z]{2})-(start|rest)$/;
const STRINGS_DIR = 'src/assets/strings';
const START_KEYS_FILE = 'src/i18n/start_text_keys.json';

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8')) as unknown;
}

/** The texts of one part of a language's file. */
export function textPart(root: string, locale: string, part: 'start' | 'rest'): Record<string, string> {
  const texts = readJson(resolve(root, STRINGS_DIR, `${locale}.json`)) as Record<string, string>;
  const startKeys = new Set(readJson(resolve(root, START_KEYS_FILE)) as string[]);
  return Object.fromEntries(Object.entries(texts).filter(([key]) => startKeys.has(key) === (part === 'start')));
}

// The project's root, whatever root the build using the plugin has (the bench's pages have their own).
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

export function textParts(): Plugin {
  const root = PROJECT_ROOT;
  return {
    name: 'telematics-text-parts',
    resolveId: (source) => (source.startsWith(PREFIX) ? `\0${source}` : null),
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const match = PART_ID.exec(id.slice(RESOLVED.length));
      if (!match) throw new Error(`Unknown text part: ${id.slice(1)}`);
      const [, locale, part] = match as unknown as [string, string, 'start' | 'rest'];
      this.addWatchFile(resolve(root, STRINGS_DIR, `${locale}.json`));
      this.addWatchFile(resolve(root, START_KEYS_FILE));
      // One JSON.parse of a text: smaller and quicker to start than an object literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(textPart(root, locale, part)))});`;
    },
  };
}
