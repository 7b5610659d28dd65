// Finds e-mail addresses by a scan of their own: a pattern that starts its
// search at every character of a long run without "@" costs time quadratic in
// the run (a notification holding a long blob froze the page).

/** The longest local part an address can have; a longer run before "@" is no address. */
export const MAX_LOCAL_PART = 64;

const LOCAL_CHAR = /[\w.-]/;
// The domain after "@", matched exactly where the local part ends.
const DOMAIN = /([\w-]+\.)+[\w-]{2,4}/y;

export interface EmailMatch {
  readonly start: number;
  /** One past the last character. */
  readonly end: number;
}

/** The addresses of a text, left to right, each search starting where the previous address ended. */
export function scanEmails(text: string): EmailMatch[] {
  const found: EmailMatch[] = [];
  let searchFrom = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    const start = localPartStart(text, at, searchFrom);
    if (start === null) continue;
    DOMAIN.lastIndex = at + 1;
    const domain = DOMAIN.exec(text);
    if (!domain) continue;
    const end = at + 1 + domain[0].length;
    found.push({ start, end });
    searchFrom = end;
    at = end - 1;
  }
  return found;
}

/** Where the local part before the "@" at `at` begins; null when it is empty or longer than an address allows. */
function localPartStart(text: string, at: number, floor: number): number | null {
  let start = at;
  // One character past the limit is enough to tell a run too long.
  const limit = Math.max(floor, at - MAX_LOCAL_PART - 1);
  while (start > limit && LOCAL_CHAR.test(text[start - 1]!)) start--;
  if (start === at) return null;
  if (at - start > MAX_LOCAL_PART) return null;
  return start;
}
