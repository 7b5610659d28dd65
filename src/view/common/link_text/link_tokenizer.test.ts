/*
 * Follows a text through the whole link path: parseLinks collects the matches, filterLinks drops
 * overlaps, textPieces cuts the text, and linkTarget with targetHref turns a link into an address
 * or refuses it. The overlap rules are tested twice, on real texts and on hand-made links whose
 * positions no parser has to produce.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget, onlyDigits, targetHref } from './link_target';
import { filterLinks, findLinks, parseLinks, textPieces, type Link } from './link_tokenizer';

/**
 * The text is filler of the right length; filtering and cutting look only at start and end.
 */
const link = (type: Link['type'], start: number, end: number): Link => ({ type, start, end, text: 'x'.repeat(end - start) });
const shape = (text: string) => textPieces(text).map((p) => (p.kind === 'plain' ? p.text : { [p.link.type]: p.link.text }));

describe('finding links', () => {
  it('gives no pieces for an empty text and one plain piece for a text without links', () => {
    expect(textPieces('')).toEqual([]);
    // "10.50" just misses the web pattern, which needs one more character after a two-character
    // label.
    expect(shape('Version 1.2.3 costs 10.50 dollars')).toEqual(['Version 1.2.3 costs 10.50 dollars']);
  });

  it('keeps an e-mail address whole although the web parser matches it from the same start', () => {
    const text = 'Write to info.team@example.com today';
    expect(parseLinks(text).map((l) => l.type)).toEqual(['email', 'http']);
    // Both matches start at 9. The stable sort leaves the e-mail first, and its end, 30, is not
    // before 9, so the web match goes.
    expect(shape(text)).toEqual(['Write to ', { email: 'info.team@example.com' }, ' today']);
  });

  it('drops the web and telephone matches that start inside an e-mail address', () => {
    // The web match covers 3 to 20 and is dropped against the address ending at 8. The number
    // starts at 8 and is measured against that dropped web match, so it goes too.
    expect(shape('ab@cd.co+15145550123')).toEqual(['', { email: 'ab@cd.co' }, '+15145550123']);
  });

  it('finds links of every kind in text order, with an empty plain piece before a link at the very start', () => {
    // The web pattern cannot end on ".", so the full stop of the sentence falls to the plain piece
    // after the link.
    expect(shape('+1 (514) 555-0123 or visit www.example.ca/help?x=1. Mail: help@example.ca')).toEqual([
      '',
      { tel: '+1 (514) 555-0123' },
      ' or visit ',
      { http: 'www.example.ca/help?x=1' },
      '. Mail: ',
      { email: 'help@example.ca' },
    ]);
  });

  it('sees the same links on every call (no state kept between texts)', () => {
    const text = 'a@b.ca and example.org';
    // The patterns are shared and global; searching with exec or test would resume from the
    // lastIndex of the previous call.
    expect(findLinks(text)).toEqual(findLinks(text));
    expect(findLinks(text).map((l) => l.text)).toEqual(['a@b.ca', 'example.org']);
  });
});

describe('filtering overlaps', () => {
  it.each([
    ['one character apart: both kept', [link('email', 0, 5), link('tel', 6, 9)], ['email', 'tel']],
    ['starting where the previous ends: dropped', [link('email', 0, 5), link('tel', 5, 9)], ['email']],
    ['same start: the earlier parser wins', [link('email', 0, 5), link('http', 0, 9)], ['email']],
    ['measured against a dropped neighbour', [link('http', 0, 20), link('tel', 5, 8), link('email', 10, 15)], ['http', 'email']],
  ])('%s', (_label, links, kept) => {
    expect(filterLinks(links).map((l) => l.type)).toEqual(kept);
  });

  it('keeps later links tappable when a kept link starts inside an earlier one', () => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789';
    const pieces = textPieces(text, [link('http', 0, 20), link('email', 10, 15), link('tel', 25, 30)]);
    // After the first link the position is 20, so the one at 10 is skipped. The plain pieces are
    // then 20 to 25 and 30 to the end.
    expect(pieces.map((p) => (p.kind === 'plain' ? p.text : `[${p.link.type}]`))).toEqual(['', '[http]', 'uvwxy', '[tel]', '456789']);
  });
});

describe('link targets', () => {
  it.each([
    [{ type: 'http', text: 'www.example.ca' }, 'https://www.example.ca'],
    [{ type: 'http', text: 'example.ca/a?b=1' }, 'https://example.ca/a?b=1'],
    [{ type: 'http', text: 'https://example.ca/path' }, 'https://example.ca/path'],
    [{ type: 'http', text: 'http://example.ca' }, 'http://example.ca'],
    [{ type: 'http', text: 'HTTPS://EXAMPLE.CA' }, 'HTTPS://EXAMPLE.CA'],
    [{ type: 'email', text: 'info.team@example.com' }, 'mailto:info.team@example.com'],
    [{ type: 'tel', text: '+1 (514) 555-0123' }, 'tel:15145550123'],
    [{ type: 'tel', text: ' 514-555-0123' }, 'tel:5145550123'],
  ] as const)('%o opens %s', (found, href) => {
    const target = linkTarget(found);
    expect(target && targetHref(target)).toBe(href);
  });

  it.each([
    [{ type: 'http', text: 'javascript:alert(1)' }],
    [{ type: 'http', text: 'https://exa mple.ca' }],
    [{ type: 'email', text: 'a@b.ca?subject=x' }],
    [{ type: 'tel', text: 'no digits' }],
  ] as const)('refuses to open %o', (found) => {
    expect(linkTarget(found)).toBeNull();
  });

  it('keeps only the digits of a number', () => {
    expect(onlyDigits('+1 (514) 555-0123 ext. 4')).toBe('151455501234');
  });
});
