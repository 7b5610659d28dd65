// Finds e-mail addresses by a scan of their own: a pattern that starts its
// search at every character of a long run without "@" costs time quadratic in
// the run (a notification holding a long blob froze the page). The scan reads
// each character a bounded number of times: forward once in the search for
// "@", at most once backward in a local part and once forward in a domain
// (the runs around different "@" do not overlap, "@" being in neither).

/** The longest local part an address can have; a longer run before "@" is no address. */
export const MAX_LOCAL_PART = 64;

export interface EmailMatch {
  readonly start: number;
  /** One past the last character. */
  readonly end: number;
}

/**
 * The characters the scan has read, added up in bulk once per "@" so the count
 * costs nothing per character: what shows that the scan stays linear.
 */
export interface ScanSteps {
  read: number;
}

const isWordChar = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
const DOT = 46;
const DASH = 45;
const isLocalChar = (code: number): boolean => isWordChar(code) || code === DOT || code === DASH;
const isLabelChar = (code: number): boolean => isWordChar(code) || code === DASH;

/** The addresses of a text, left to right, each search starting where the previous address ended. */
export function scanEmails(text: string, steps?: ScanSteps): EmailMatch[] {
  const found: EmailMatch[] = [];
  let searchFrom = 0;
  let floor = 0;
  for (;;) {
    const at = text.indexOf('@', searchFrom);
    if (steps) steps.read += (at === -1 ? text.length : at + 1) - searchFrom;
    if (at === -1) return found;
    searchFrom = at + 1;
    const start = localPartStart(text, at, floor, steps);
    if (start === null) continue;
    const end = domainEnd(text, at + 1, steps);
    if (end === null) continue;
    found.push({ start, end });
    floor = end;
    searchFrom = end;
  }
}

/** Where the local part before the "@" at `at` begins; null when it is empty or longer than an address allows. */
function localPartStart(text: string, at: number, floor: number, steps: ScanSteps | undefined): number | null {
  let start = at;
  // One character past the limit is enough to tell a run too long.
  const limit = Math.max(floor, at - MAX_LOCAL_PART - 1);
  while (start > limit && isLocalChar(text.charCodeAt(start - 1))) start--;
  if (steps) steps.read += at - start + 1;
  if (start === at) return null;
  if (at - start > MAX_LOCAL_PART) return null;
  return start;
}

/**
 * Where the domain from `from` ends: one or more labels each closed by ".", then
 * two to four characters of the next label, with as many closed labels as still
 * leave two such characters after them (as the pattern `([\w-]+\.)+[\w-]{2,4}`
 * matches); null when there is no such domain.
 */
function domainEnd(text: string, from: number, steps: ScanSteps | undefined): number | null {
  let end: number | null = null;
  let label = from;
  for (;;) {
    let after = label;
    while (after < text.length && isLabelChar(text.charCodeAt(after))) after++;
    if (label > from && after - label >= 2) end = label + Math.min(4, after - label);
    if (after === label || text.charCodeAt(after) !== DOT) {
      if (steps) steps.read += after - from + 1;
      return end;
    }
    label = after + 1;
  }
}
