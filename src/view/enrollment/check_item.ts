// One input field under a rule, as the account, profile and address pages keep it.
export interface CheckItem {
  readonly text: string;
  /** The text passed the field's format rule. */
  readonly isValid: boolean;
  /** A confirmation field: the text equals the field it repeats. */
  readonly isMatched: boolean;
  /** The text is still shorter than the field's minimum. */
  readonly isShort: boolean;
}

export const EMPTY_CHECK_ITEM: CheckItem = Object.freeze({ text: '', isValid: true, isMatched: true, isShort: false });

/** The status mark at the end of an input: none while empty. */
export type StatusMark = 'done' | 'error' | null;

export function statusMark(text: string, acceptable: boolean): StatusMark {
  if (text === '') return null;
  return acceptable ? 'done' : 'error';
}
