// The developer log. Request and answer lines, the provider log and any other
// debug output go through here, their values masked first by the log's one
// list of secrets (log_mask.ts). Silent in a production build.
import { isProductionBuild } from '../settings';

export type DevLogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: DevLogSink = (line) => console.debug(line);
let sink: DevLogSink = consoleSink;

/** Replaces where log lines go (tests capture them); returns the restore. */
export function setDevLogSink(next: DevLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

const production = isProductionBuild();

// A build that writes the log loads the masking with it, so every line is
// masked as it is made. Known when the app is built: a production build, whose
// log is silent, leaves the masking out of its first script.
const logMask = import.meta.env.PROD ? undefined : await import('./log_mask');

/**
 * The masked text form of a value for a log line (see `maskedTextForm`). Empty
 * in a production build, whose log is silent: nothing is ever written unmasked.
 */
export function maskedForLog(value: unknown): string {
  return logMask ? logMask.maskedTextForm(value) : '';
}

/**
 * Writes one developer-log line as given; mask values first (see `maskedTextForm`).
 * A line that costs work to make (a masked body) is handed as a function: a
 * production build, whose log is silent, never makes it.
 */
export function devLog(line: string | (() => string)): void {
  if (production) return;
  if (typeof line === 'string') {
    sink(line);
    return;
  }
  let made: string;
  try {
    made = line();
  } catch (error) {
    // A line that cannot be made is left out (never written unmasked), and the call it describes goes on.
    made = `log line left out: ${error instanceof Error ? error.name : 'error'}`;
  }
  sink(made);
}

/** The fixed line prefixes of the request and answer log. */
export const LOG_PREFIX = {
  request: '[REQ] ',
  requestHeader: '[REQ] header: ',
  requestData: '[REQ] data: ',
  responseHeader: '[RESP] header : ',
  responseBody: '[RESP] body : ',
  responseData: '[RESP] data : ',
} as const;
