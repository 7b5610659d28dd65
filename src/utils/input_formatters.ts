// Formatters that regroup a text field's value while the user types: postal codes
// in groups of three with a blank, upper-cased; whole numbers with a comma
// between groups of three. Offsets count UTF-16 code units, as the DOM does.

export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's value as the field hands it to a formatter. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range still being composed by an input method; null when none. */
  readonly composing: TextRange | null;
}

export interface TextInputFormatter {
  /** Given the value before and after an edit, the value to show. */
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** Puts `separator` before each group of three characters counted from the end. */
function groupFromEnd(text: string, separator: string): string {
  let grouped = '';
  const last = text.length - 1;
  for (let i = last; i >= 0; i--) {
    const distance = last - i;
    grouped = text.charAt(i) + (distance > 0 && distance % 3 === 0 ? separator : '') + grouped;
  }
  return grouped;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function groupingEdit(oldValue: TextEditValue, newValue: TextEditValue, separator: string, finish: (text: string) => string): TextEditValue {
  if (newValue.text === '') return { ...newValue, text: '' };
  const strip = (text: string): string => text.split(separator).join('');
  const strippedOld = strip(oldValue.text);
  let strippedNew = strip(newValue.text);
  // Deleting a trailing separator deletes the character before it as well.
  if (oldValue.text.endsWith(separator) && oldValue.text.length === newValue.text.length + 1) {
    strippedNew = strippedNew.slice(0, -1);
  }
  // An edit that only added or removed separators is accepted as typed.
  if (strippedOld === strippedNew) return newValue;
  const rebuilt = finish(groupFromEnd(strippedNew, separator));
  // The caret moves by the change of length, kept inside the text (deleting the first digit could place it before the start).
  const caret = clamp(newValue.selection.extent + (rebuilt.length - newValue.text.length), 0, rebuilt.length);
  return { text: rebuilt, selection: { base: caret, extent: caret }, composing: null };
}

export class PostalCodeFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return groupingEdit(oldValue, newValue, ' ', (text) => text.toUpperCase());
  }
}

export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return groupingEdit(oldValue, newValue, ',', (text) => text);
  }
}
