// The developer log is silent in unit tests unless DEV_LOG is set: the request
// and answer lines of thousands of calls would bury the runner's report. Tests
// that check log lines capture them with setDevLogSink.
import { completeTexts, initLocalization } from './src/i18n/localization';
import { setDevLogSink } from './src/utils/dev_log';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { vi } from 'vitest';

if (!process.env.DEV_LOG) setDevLogSink(() => undefined);

// A wait for a state gets one bound that fits a loaded machine (the default 1 s
// does not when every core is busy), set here rather than test by test.
const STATE_WAIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: STATE_WAIT_MS, ...options })) as typeof vi.waitFor;
if (typeof document !== 'undefined') (await import('@testing-library/dom')).configure({ asyncUtilTimeout: STATE_WAIT_MS });

// Screens and controllers under test run with the whole of the English texts, as
// the app has them past its start screens (the start loads only its own part).
await initLocalization('en-US');
await completeTexts();

// In the browser the app's own files (the demo's pictures) come from its server,
// by the address their import gives ("/src/..." here); in Node they are read
// from the checkout. Every other address goes to the real fetch.
const networkFetch = globalThis.fetch;
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  if (typeof input === 'string' && input.startsWith('/src/')) {
    return new Response(await readFile(resolve(import.meta.dirname, `.${input.split('?')[0]}`)));
  }
  return networkFetch(input, init);
};
