// The new-PIN sheet's stages: a first entry, then its repetition. A weak PIN
// or a repetition that differs starts over with the first entry and a notice.
import type { TranslationKey } from '../../i18n/localization';
import { checkInsecurePin } from '../../utils/insecure_pin';

export const PIN_LENGTH = 4;

export interface PinEntry {
  readonly stage: 'inputNewPin' | 'inputNewPinRe';
  readonly typedPin: string;
  readonly firstPin: string;
  /** The notice under the dots; null for none. */
  readonly message: TranslationKey | null;
}

export const PIN_TITLE: Readonly<Record<PinEntry['stage'], TranslationKey>> = {
  inputNewPin: 'setting_enter_new_pin',
  inputNewPinRe: 'setting_re_enter_new_pin',
};

export const FIRST_ENTRY: PinEntry = Object.freeze({ stage: 'inputNewPin', typedPin: '', firstPin: '', message: null });

/** A digit hides the notice; a fifth digit is ignored. */
export function typeDigit(entry: PinEntry, digit: string): PinEntry {
  if (entry.typedPin.length >= PIN_LENGTH) return entry;
  return { ...entry, typedPin: entry.typedPin + digit, message: null };
}

/** Backspace keeps the notice. */
export function eraseDigit(entry: PinEntry): PinEntry {
  return entry.typedPin === '' ? entry : { ...entry, typedPin: entry.typedPin.slice(0, -1) };
}

export type PinStep = { readonly kind: 'continue'; readonly entry: PinEntry } | { readonly kind: 'done'; readonly pin: string; readonly entry: PinEntry };

/** What follows a fourth digit (run after the frame that drew the fourth dot). */
export function completeEntry(entry: PinEntry): PinStep {
  if (entry.typedPin.length !== PIN_LENGTH) return { kind: 'continue', entry };
  if (checkInsecurePin(entry.typedPin)) return { kind: 'continue', entry: { ...FIRST_ENTRY, message: 'setting_insecure_pattern' } };
  if (entry.stage === 'inputNewPin') return { kind: 'continue', entry: { stage: 'inputNewPinRe', typedPin: '', firstPin: entry.typedPin, message: null } };
  if (entry.typedPin === entry.firstPin) return { kind: 'done', pin: entry.firstPin, entry: { ...entry, typedPin: '', message: 'text_completed' } };
  return { kind: 'continue', entry: { ...FIRST_ENTRY, message: 'msg_wrong_pin' } };
}
