// Finds e-mail addresses, web addresses and telephone numbers in a text and cuts
// the text into plain and link pieces. Pure: the same text always gives the same pieces.

import { scanEmails } from './email_scan';

export type LinkType = 'email' | 'http' | 'tel';

export interface Link {
  readonly type: LinkType;
  readonly start: number;
  /** One past the last character. */
  readonly end: number;
  readonly text: string;
}

export type TextPiece = { readonly kind: 'plain'; readonly text: string } | { readonly kind: 'link'; readonly link: Link };

// After the e-mail scan, in this order; the order decides which of two links with the same start wins.
const PATTERNS: readonly { readonly type: LinkType; readonly pattern: RegExp }[] = [
  {
    type: 'http',
    pattern: /(http(s)?:\/\/)?(www.)?[a-zA-Z0-9]{2,256}\.[a-zA-Z0-9]{2,256}(\.[a-zA-Z0-9]{2,256})?([-a-zA-Z0-9@:%_\+~#?&//=.]*)([-a-zA-Z0-9@:%_\+~#?&//=]+)/gi,
  },
  { type: 'tel', pattern: /\+?([0-9]{1,2})?[- ]?\(?([0-9]{2,3})\)?[- ]?([0-9]{3,4})[- ]?([0-9]{3,7})/g },
];

/** Every match of every parser: the e-mail links, then the web links, then the telephone links, each in text order. */
export function parseLinks(text: string): Link[] {
  const emails = scanEmails(text).map(({ start, end }): Link => ({ type: 'email', start, end, text: text.slice(start, end) }));
  const others = PATTERNS.flatMap(({ type, pattern }) =>
    [...text.matchAll(pattern)].map((m): Link => ({ type, start: m.index, end: m.index + m[0].length, text: m[0] })),
  );
  return [...emails, ...others];
}

/**
 * Sorted by start (a stable sort keeps the parser order for equal starts); a link
 * is kept only when the link just before it in that order, kept or not, ends
 * before it starts.
 */
export function filterLinks(links: readonly Link[]): Link[] {
  const sorted = [...links].sort((a, b) => a.start - b.start);
  return sorted.filter((link, i) => i === 0 || sorted[i - 1]!.end < link.start);
}

/** The links of a text, in text order, without overlaps with the link before. */
export function findLinks(text: string): Link[] {
  return filterLinks(parseLinks(text));
}

/** Plain and link pieces covering the text; a plain piece may be empty (a link at the very start). */
export function textPieces(text: string, links: readonly Link[] = findLinks(text)): TextPiece[] {
  const pieces: TextPiece[] = [];
  let position = 0;
  for (const link of links) {
    // A kept link can still start inside an earlier, longer one: it stays plain text, and later links still count.
    if (link.start < position) continue;
    pieces.push({ kind: 'plain', text: text.slice(position, link.start) }, { kind: 'link', link });
    position = link.end;
  }
  if (position < text.length) pieces.push({ kind: 'plain', text: text.slice(position) });
  return pieces;
}
