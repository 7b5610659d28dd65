import { describe, expect, it } from 'vitest';
import { findLinks, parseLinks } from './link_tokenizer';
import { MAX_LOCAL_PART, scanEmails } from './email_scan';

const emails = (text: string) => scanEmails(text).map(({ start, end }) => text.slice(start, end));
// The pattern the scan replaces, to hold it to the same links.
const OLD_PATTERN = /[\w-\.]+@([\w-]+\.)+[\w-]{2,4}/g;
const oldMatches = (text: string) => [...text.matchAll(OLD_PATTERN)].map((m) => ({ start: m.index, end: m.index + m[0].length }));

describe('the e-mail scan', () => {
  const longest = 'x'.repeat(MAX_LOCAL_PART);
  it.each<[string, string, string[]]>([
    ['an address in a sentence', 'Write to info.team@example.com today', ['info.team@example.com']],
    ['every local-part character', 'Mail first.last-name_1@sub.domain.example.co.uk.', ['first.last-name_1@sub.domain.example.co.uk']],
    ['the top-level part at most four characters', 'a@example.museum', ['a@example.muse']],
    ['the next search starts where the address ended', 'a@b.com.x@c.de', ['a@b.com', '.x@c.de']],
    ['an "@" that leads to no domain', 'a@b@c.de', ['b@c.de']],
    ['no local part', '@example.com', []],
    ['no domain', 'user@localhost', []],
    ['a local part of 64 characters', `${longest}@example.com`, [`${longest}@example.com`]],
    ['a run of 65 before "@": no link, not its last 64', `${longest}x@example.com`, []],
    ['a long run after a space', `see ${longest}${longest}@example.com or b@c.de`, ['b@c.de']],
    ['a long run after "@"', `a@${'y'.repeat(1000)}`, []],
  ])('%s', (_, text, expected) => {
    expect(emails(text)).toEqual(expected);
    expect(parseLinks(text).filter((l) => l.type === 'email').map((l) => l.text)).toEqual(expected);
  });

  it('links what the pattern linked, at the same start and end, wherever the local part has at most 64 characters', () => {
    // A fixed pseudo-random series of short texts over the characters that matter.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const alphabet = 'ab9_.-@@ :';
    for (let i = 0; i < 3000; i++) {
      const length = next() % 40;
      const text = Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
      expect(scanEmails(text), text).toEqual(oldMatches(text));
    }
  });

  /** How long finding the links of a text takes, in milliseconds: a few calls, so a short text is not lost in the timer's noise. */
  function timeLinks(text: string): number {
    const from = performance.now();
    for (let i = 0; i < 5; i++) findLinks(text);
    return performance.now() - from;
  }
  const median = (times: number[]) => [...times].sort((a, b) => a - b)[1]!;

  it.each([
    ['a run of word characters', (n: number) => 'x'.repeat(n)],
    ['the run after "a@"', (n: number) => `a@${'x'.repeat(n)}`],
  ])('costs time in proportion to the text: %s four times longer costs at most eight times more', (_, text) => {
    for (const [short, long] of [
      [4_000, 16_000],
      [16_000, 64_000],
    ] as const) {
      const [shortText, longText] = [text(short), text(long)];
      // Once each first, so the patterns are compiled before the timing.
      timeLinks(shortText);
      timeLinks(longText);
      const shortTimes: number[] = [];
      const longTimes: number[] = [];
      for (let i = 0; i < 3; i++) {
        shortTimes.push(timeLinks(shortText));
        longTimes.push(timeLinks(longText));
      }
      expect(median(longTimes) / median(shortTimes), `${short} to ${long} characters`).toBeLessThanOrEqual(8);
    }
  });
});
