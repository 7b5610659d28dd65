// The wizard's input rules as the user meets them while typing: formatters
// with their caret, length limits, and the line shown under each input.
import { describe, expect, it } from 'vitest';
import { PostalCodeFormatter } from '../../utils/input_formatters';
import { fieldMessage, withFieldText, type AccountItems } from './account_rules';
import { EMPTY_CHECK_ITEM } from './check_item';
import { PhoneNumberFormatter } from './phone_number_formatter';
import { applyEdit, allowOnly, editValue } from './widgets/text_edit';

/**
 * Checks the input rules in two tables. The first replays a single edit through applyEdit and
 * compares the resulting text and caret. The second builds account items by applying edits in
 * order with withFieldText and compares the message key that fieldMessage picks. Neither needs a
 * rendered component.
 */
const phone = [new PhoneNumberFormatter()];
/**
 * The space belongs to the allowed characters because the grouped form, such as K1A 0A1, contains
 * one.
 */
const postal = [new PostalCodeFormatter(), allowOnly(/[a-zA-Z0-9 ]/)];
const vin = [allowOnly(/[a-zA-Z0-9]/)];

/** Types `typed` into a field holding `before` with the caret at `caret`. */
function type(before: string, typed: string, caret: number, formatters: Parameters<typeof applyEdit>[2], maxLength?: number) {
  // Builds the raw text as it stands before formatting: '613' with '5' typed at caret 3 gives
  // '6135', and the caret passed on is 4.
  const text = before.slice(0, caret) + typed + before.slice(caret);
  return applyEdit(editValue(before), editValue(text, caret + typed.length), formatters, maxLength);
}

describe('typing into formatted fields', () => {
  // Columns: name, text before, typed text, caret, formatters, length limit, expected text,
  // expected caret. In the mid-code row the raw text is 'Kx1A 0A' with the caret at 2; regrouping
  // moves the space but leaves the caret right after the X.
  it.each<[string, string, string, number, Parameters<typeof applyEdit>[2], number | undefined, string, number]>([
    ['the phone gets its first dash', '613', '5', 3, phone, 12, '613-5', 5],
    ['and its second', '613-555', '0', 7, phone, 12, '613-555-0', 9],
    ['a thirteenth character is refused', '613-555-0100', '9', 12, phone, 12, '613-555-0100', 12],
    ['a postal code is grouped and upper-cased', 'k1a0a', '1', 5, postal, 7, 'K1A 0A1', 7],
    ['a character typed mid-postal-code keeps the caret after it', 'K1A 0A', 'x', 1, postal, 7, 'KX1 A0A', 2],
    ['a hyphen or an accent in a VIN is dropped', 'KM8J', '-é', 4, vin, 17, 'KM8J', 4],
    ['a pasted VIN is cut to 17', '', 'KM8J3CA46JU0000019999', 0, vin, 17, 'KM8J3CA46JU000001', 17],
  ])('%s', (_name, before, typed, caret, formatters, maxLength, text, at) => {
    const result = type(before, typed, caret, formatters, maxLength);
    expect([result.text, result.selection.extent]).toEqual([text, at]);
  });
});

describe('the account inputs', () => {
  const empty: AccountItems = { email: EMPTY_CHECK_ITEM, emailConfirm: EMPTY_CHECK_ITEM, password: EMPTY_CHECK_ITEM, passwordConfirm: EMPTY_CHECK_ITEM, pin: EMPTY_CHECK_ITEM, pinConfirm: EMPTY_CHECK_ITEM };
  // The order of edits matters: changing the password after its confirmation has to mark the
  // confirmation as unmatched. withFieldText returns a copy, so the shared empty items stay
  // unchanged between rows.
  const typed = (...edits: [keyof AccountItems, string][]) => edits.reduce((items, [field, text]) => withFieldText(items, field, text), empty);

  // 'abc1234' has a digit but only seven characters, so it is short; 'abcdefgh' is long enough but
  // has no digit, so it is invalid. 2581 is a well-formed PIN and not a weak one, which leaves the
  // mismatch as the message.
  it.each<[string, AccountItems, keyof AccountItems, string | null]>([
    ['a short password', typed(['password', 'abc1234']), 'password', 'register_short_password'],
    ['a password without a digit', typed(['password', 'abcdefgh']), 'password', 'register_invalid_password'],
    ['a confirmation left behind by a changed password', typed(['password', 'secret123'], ['passwordConfirm', 'secret123'], ['password', 'secret124']), 'passwordConfirm', 'register_unmatched_password'],
    ['a PIN cut below four digits', typed(['pin', '2580'], ['pin', '258']), 'pin', 'register_short_pin'],
    ['a different, well-formed PIN confirmation', typed(['pin', '2580'], ['pinConfirm', '2581']), 'pinConfirm', 'register_unmatched_pin'],
    ['an e-mail confirmation that differs', typed(['email', 'a@example.com'], ['emailConfirm', 'b@example.com']), 'emailConfirm', 'register_unmatched_email'],
    ['an empty input', empty, 'email', null],
    ['an accepted PIN', typed(['pin', '2580']), 'pin', null],
  ])('%s', (_name, items, field, message) => {
    expect(fieldMessage(field, items[field])).toBe(message);
  });
});
