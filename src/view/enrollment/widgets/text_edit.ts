// An edit of an input run through the field's formatters, then its length
// limit (a full field refuses one more character; a longer paste is cut), as a
// phone field would do it. Offsets count UTF-16 code units, as the DOM does.
import type { TextEditValue, TextInputFormatter } from '../../../utils/input_formatters';

export function editValue(text: string, caret: number = text.length): TextEditValue {
  return { text, selection: { base: caret, extent: caret }, composing: null };
}

/** Keeps only the characters the pattern (one character class) allows; the caret keeps its place among them. */
export function allowOnly(pattern: RegExp): TextInputFormatter {
  const keep = (text: string): string => Array.from(text).filter((char) => pattern.test(char)).join('');
  return {
    formatEditUpdate(_old, next) {
      const text = keep(next.text);
      if (text === next.text) return next;
      const caret = keep(next.text.slice(0, next.selection.extent)).length;
      return editValue(text, caret);
    },
  };
}

export function applyEdit(previous: TextEditValue, typed: TextEditValue, formatters: readonly TextInputFormatter[], maxLength?: number): TextEditValue {
  let value = typed;
  for (const formatter of formatters) value = formatter.formatEditUpdate(previous, value);
  if (maxLength === undefined || value.text.length <= maxLength) return value;
  if (previous.text.length === maxLength) return previous;
  const text = value.text.slice(0, maxLength);
  return editValue(text, Math.min(value.selection.extent, text.length));
}
