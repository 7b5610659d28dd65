/*
 * These tests feed before-and-after field values to the two grouping formatters and compare the
 * text, caret and composing range that come back. Both formatters share one routine and differ in
 * separator and letter case, so the postal code cases and the number cases together cover its
 * rules. The last two groups check the email and postal code patterns against whole strings.
 */
import { describe, expect, it } from 'vitest';
import { PostalCodeFormatter, ThousandsSeparatorInputFormatter, type TextEditValue, type TextInputFormatter } from './input_formatters';
import { emailPattern, postalCodePattern } from './input_patterns';

/** A value with the caret at `caret` (the end by default). */
function value(text: string, caret: number = text.length): TextEditValue {
  return { text, selection: { base: caret, extent: caret }, composing: null };
}

/** Feeds each text to the formatter as the field would, returning what it showed after each edit. */
function typeSequence(formatter: TextInputFormatter, texts: readonly string[]): TextEditValue[] {
  // Each shown value becomes the old value of the next edit, as in a real field, so every text in
  // the list must build on what the formatter showed before it.
  const shown: TextEditValue[] = [];
  let current = value('');
  for (const text of texts) {
    current = formatter.formatEditUpdate(current, value(text));
    shown.push(current);
  }
  return shown;
}

describe('PostalCodeFormatter', () => {
  const formatter = new PostalCodeFormatter();

  it('groups and capitalises as the user types a, 1, a, 1, a, 1, with the caret at the end', () => {
    // Groups are counted from the end, so the blank moves as the code grows: four characters give
    // 'A 1A1', five 'A1 A1A' and six 'A1A 1A1'.
    const shown = typeSequence(formatter, ['a', 'A1', 'A1a', 'A1A1', 'A 1A1a', 'A1 A1A1']);
    expect(shown.map((v) => v.text)).toEqual(['A', 'A1', 'A1A', 'A 1A1', 'A1 A1A', 'A1A 1A1']);
    for (const v of shown) expect(v.selection).toEqual({ base: v.text.length, extent: v.text.length });
  });

  it('groups a pasted code', () => {
    expect(formatter.formatEditUpdate(value(''), value('a1a1a1')).text).toBe('A1A 1A1');
  });

  // Adding the blank changes nothing once blanks are stripped, so the edit is kept as typed.
  // Removing it would be undone by the same rule, which is why the formatter takes the character
  // before it too.
  it('keeps a typed blank, and deleting it deletes the character before as well', () => {
    const withBlank = formatter.formatEditUpdate(value('A1A'), value('A1A '));
    expect(withBlank.text).toBe('A1A ');
    const deleted = formatter.formatEditUpdate(withBlank, value('A1A'));
    expect(deleted).toEqual(value('A1'));
  });

  // The rule compares only lengths and the old text's ending, not where the deletion happened: 'AA
  // ' strips to 'AA', then loses its last character.
  it('drops the last character too when any one character is deleted while the text ends with a blank', () => {
    expect(formatter.formatEditUpdate(value('A1A '), value('AA ', 1)).text).toBe('A');
  });

  // Empty text returns before any regrouping, so the composing range survives here, while a
  // regrouped value drops it.
  it('clears the field, keeping the new selection and composing range', () => {
    const cleared: TextEditValue = { text: '', selection: { base: 0, extent: 0 }, composing: { start: 0, end: 0 } };
    expect(formatter.formatEditUpdate(value('A1A 1A1'), cleared)).toEqual(cleared);
  });

  // Regrouping makes six characters seven, so the caret moves from 2 to 3.
  it('moves a caret inside the text by the change of length and ends any composing range', () => {
    const edited: TextEditValue = { text: 'A1A1A1', selection: { base: 2, extent: 2 }, composing: { start: 0, end: 2 } };
    expect(formatter.formatEditUpdate(value('A1A 1A'), edited)).toEqual(value('A1A 1A1', 3));
  });
});

describe('ThousandsSeparatorInputFormatter', () => {
  const formatter = new ThousandsSeparatorInputFormatter();

  // When only commas differ, the new value comes back untouched, caret included. Otherwise the
  // commas are stripped and set afresh: '123,4567' becomes '1234567', then '1,234,567'. Letters
  // count as characters like digits do.
  it.each([
    ['typing 4 after 123', value('123'), value('1234'), value('1,234')],
    ['typing 7 after 123,456', value('123,456'), value('123,4567'), value('1,234,567')],
    ['typing a comma', value('1,234'), value('1,2,34', 4), value('1,2,34', 4)],
    ['removing a comma', value('1,234'), value('1234', 1), value('1234', 1)],
    ['typing a letter (left to the field)', value('123'), value('123a'), value('1,23a')],
  ])('%s', (_label, before, after, expected) => {
    expect(formatter.formatEditUpdate(before, after)).toEqual(expected);
  });

  // The text shrinks from four characters to three, which would put the caret at -1; it is held at
  // 0.
  it('keeps the caret at the start of the text when the first digit is deleted', () => {
    expect(formatter.formatEditUpdate(value('1,234', 1), value(',234', 0))).toEqual(value('234', 0));
  });

  it('never places the caret past the end of the text', () => {
    const stale: TextEditValue = { text: '1234', selection: { base: 40, extent: 40 }, composing: null };
    expect(formatter.formatEditUpdate(value('123'), stale)).toEqual(value('1,234', 5));
  });

  // The emoji takes two code units, so the text has four, and the comma before the last three
  // falls between the emoji's halves.
  it('counts UTF-16 code units', () => {
    expect(formatter.formatEditUpdate(value(''), value('😀12')).text).toBe('\ud83d,\ude0012');
  });
});

describe('emailPattern', () => {
  // The rows fix more than the usual shapes: a dot may follow a plus tag but not precede it, and a
  // hyphen is accepted in the first domain label but not in the one before the ending.
  it.each([
    ['user@example.com', true],
    ['first.last@example.co', true],
    ['a_b-c@mail.example.org', true],
    ['user+tag@example.com', true],
    ['user+tag.more@example.com', true],
    ['user.name+tag@example.com', false],
    ['user@my-host.example.com', true],
    ['user@mail.my-host.com', false],
    ['user..name@example.com', false],
    ['user@example..com', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['usér@example.com', false],
    ['User@Example.COM', true],
    ['user@example.com\n', false],
    ['user@localhost', false],
    ['', false],
  ])('%j: %s', (text, matches) => {
    expect(emailPattern.test(text)).toBe(matches);
  });
});

describe('postalCodePattern', () => {
  // Lower case does not match, so a code has to be upper-cased before this check, as the postal
  // code formatter does while typing. One blank in the middle is optional; two are refused.
  it.each([
    ['A1B 2C3', true],
    ['A1B2C3', true],
    ['a1b 2c3', false],
    ['D1B 2C3', false],
    ['A1B  2C3', false],
    ['A1B 2C3\n', false],
    ['A1B 2C', false],
  ])('%j: %s', (text, matches) => {
    expect(postalCodePattern.test(text)).toBe(matches);
  });
});
