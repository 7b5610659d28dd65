// Marks the entry chunk for eager compilation. The entry holds the splash and
// the sign-in page, and all of it runs within the first seconds; compiled
// lazily, each function is compiled on the main thread as it first runs (the
// login screen's first frame spent most of its time so). With the mark,
// Chromium compiles the whole file while it streams in, off the main thread,
// and keeps the result in its code cache for the next start. Other browsers
// read the mark as a comment.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'telematics-compile-hints',
    apply: 'build',
    // On the written file: the minifier drops comments, and the bundler's output is not to be edited in place.
    writeBundle(options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        const path = resolve(options.dir ?? '', output.fileName);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_MARK)) writeFileSync(path, EAGER_COMPILE_MARK + code);
      }
    },
  };
}
