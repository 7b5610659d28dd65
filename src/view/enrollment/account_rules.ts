// The account page's input rules: e-mail, password and PIN with their
// confirmations, the weak PINs and the three distinct security questions.
import type { TranslationKey } from '../../i18n/localization';
import { emailPattern } from '../../utils/input_patterns';
import type { CheckItem } from './check_item';

export const PASSWORD_MIN_LENGTH = 8;
export const PIN_LENGTH = 4;

/**
 * The 30 PINs too easy to guess: four equal digits, runs up and down
 * (wrapping 7-8-9-0 and 9-0-1-1 included, as the rule reads them) and 7890/0987.
 */
export function isInsecurePin(pin: string): boolean {
  const n = Number.parseInt(pin, 10);
  const mod = (x: number): number => ((x % 1111) + 1111) % 1111;
  return mod(n) === 0 || mod(n - 123) === 0 || mod(n - 3210) === 0 || pin === '7890' || pin === '0987';
}

export type AccountField = 'email' | 'emailConfirm' | 'password' | 'passwordConfirm' | 'pin' | 'pinConfirm';

interface FieldRule {
  readonly tooShort: (text: string) => boolean;
  readonly wellFormed: (text: string) => boolean;
  /** The field a confirmation repeats. */
  readonly repeats?: AccountField;
  readonly messages: { readonly short?: TranslationKey; readonly invalid: TranslationKey; readonly unmatched?: TranslationKey };
}

const emailRule = (text: string): boolean => emailPattern.test(text);
const passwordRule = (text: string): boolean => text.length >= PASSWORD_MIN_LENGTH && /[0-9]/.test(text);
const pinRule = (text: string): boolean => /^[0-9]{4}$/.test(text) && !isInsecurePin(text);
const never = (): boolean => false;
const passwordShort = (text: string): boolean => text.length < PASSWORD_MIN_LENGTH;
const pinShort = (text: string): boolean => text.length < PIN_LENGTH;

export const ACCOUNT_RULES: Readonly<Record<AccountField, FieldRule>> = {
  email: { tooShort: never, wellFormed: emailRule, messages: { invalid: 'register_invalid_email' } },
  emailConfirm: { tooShort: never, wellFormed: emailRule, repeats: 'email', messages: { invalid: 'register_invalid_email', unmatched: 'register_unmatched_email' } },
  password: { tooShort: passwordShort, wellFormed: passwordRule, messages: { short: 'register_short_password', invalid: 'register_invalid_password' } },
  passwordConfirm: {
    tooShort: passwordShort,
    wellFormed: passwordRule,
    repeats: 'password',
    messages: { short: 'register_short_password', invalid: 'register_invalid_password', unmatched: 'register_unmatched_password' },
  },
  pin: { tooShort: pinShort, wellFormed: pinRule, messages: { short: 'register_short_pin', invalid: 'register_invalid_pin' } },
  pinConfirm: { tooShort: pinShort, wellFormed: pinRule, repeats: 'pin', messages: { short: 'register_short_pin', invalid: 'register_invalid_pin', unmatched: 'register_unmatched_pin' } },
};

export type AccountItems = Readonly<Record<AccountField, CheckItem>>;

/** The field's item for its text, compared with the field it repeats. */
export function checkField(field: AccountField, text: string, items: AccountItems): CheckItem {
  const rule = ACCOUNT_RULES[field];
  const repeated = rule.repeats ? items[rule.repeats].text : undefined;
  return { text, isShort: rule.tooShort(text), isValid: rule.wellFormed(text), isMatched: repeated === undefined || text === repeated };
}

/** Sets one field's text and brings its own flags and those of its confirmation up to date. */
export function withFieldText(items: AccountItems, field: AccountField, text: string): AccountItems {
  const next = { ...items, [field]: checkField(field, text, items) };
  for (const [other, rule] of Object.entries(ACCOUNT_RULES) as [AccountField, FieldRule][]) {
    if (rule.repeats === field) next[other] = checkField(other, next[other].text, next);
  }
  return next;
}

export function isAcceptable(item: CheckItem): boolean {
  return item.text !== '' && item.isValid && !item.isShort && item.isMatched;
}

/** The red line under an input: none while empty or acceptable. */
export function fieldMessage(field: AccountField, item: CheckItem): TranslationKey | null {
  if (item.text === '' || isAcceptable(item)) return null;
  const { messages } = ACCOUNT_RULES[field];
  if (item.isShort && messages.short) return messages.short;
  if (!item.isValid) return messages.invalid;
  return messages.unmatched ?? messages.invalid;
}
