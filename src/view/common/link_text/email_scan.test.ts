/*
 * Holds scanEmails to three things: a table of texts with the addresses expected in them,
 * agreement with the older regular expression on generated texts, and a ceiling on how many
 * characters it reads. The table texts also go through parseLinks, so the scan is checked as the
 * tokenizer uses it. The ceiling relies on the optional step counter instead of a clock, so a slow
 * machine cannot change the result.
 */
import { describe, expect, it } from 'vitest';
import { parseLinks } from './link_tokenizer';
import { MAX_LOCAL_PART, scanEmails } from './email_scan';

const emails = (text: string) => scanEmails(text).map(({ start, end }) => text.slice(start, end));
// The pattern the scan replaces, to hold it to the same links.
const OLD_PATTERN = /[\w-\.]+@([\w-]+\.)+[\w-]{2,4}/g;
/**
 * matchAll works on a copy of the expression, so the shared global pattern carries no lastIndex
 * from one text to the next.
 */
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
      // Lengths run from 0 to 39, so no local part can pass 64 characters, the one point where
      // scan and pattern are meant to differ.
      const length = next() % 40;
      const text = Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
      expect(scanEmails(text), text).toEqual(oldMatches(text));
    }
  });

  // Shapes that make a search per character costly: long runs with and without "@", many "@", long domains that fail at their end.
  const block = (unit: string) => (n: number) => unit.repeat(Math.ceil(n / unit.length));
  it.each<[string, (n: number) => string]>([
    ['a run of word characters', block('x')],
    ['the run after "a@"', (n) => `a@${'x'.repeat(n)}`],
    ['a run before "@"', (n) => `${'x'.repeat(n)}@example.com`],
    ['only "@"', block('@')],
    ['"a@" over and over', block('a@')],
    ['local parts too long before each "@"', block(`${'x'.repeat(100)}@`)],
    ['domains of one-character labels that never end', block(`a@${'b.'.repeat(100)}`)],
    ['a domain of dots and labels without an end', (n) => `a@${'bc.'.repeat(n / 3)}`],
    ['addresses side by side', block('a@b.cc ')],
    ['addresses that run into each other', block('a@b.com.x@c.de')],
  ])('reads each character a bounded number of times, whatever the length: %s', (_, make) => {
    for (const length of [1_000, 4_000, 16_000, 64_000]) {
      const text = make(length);
      const steps = { read: 0 };
      scanEmails(text, steps);
      // The whole text is searched, and no character is read more than three times.
      expect(steps.read, `${text.length} characters`).toBeGreaterThanOrEqual(text.length);
      // The bound uses text.length because block rounds up to whole units. "a@" repeated to 1,000
      // characters comes close to it: 1,000 reads searching, 1,000 backward and 999 in domains
      // make 2,999, against 3,001.
      expect(steps.read, `${text.length} characters`).toBeLessThanOrEqual(3 * text.length + 1);
    }
  });
});
