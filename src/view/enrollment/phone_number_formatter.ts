// The phone input's formatter: dashes after the third and the sixth digit
// (###-###-####) inserted while typing; nothing is ever removed, so a deleted
// dash with digits behind it comes back.
import type { TextEditValue, TextInputFormatter } from '../../utils/input_formatters';

function dashAt(text: string, position: number): string {
  return text.charAt(position) === '-' ? text : `${text.slice(0, position)}-${text.slice(position)}`;
}

export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const length = newValue.text.length;
    if (length < 4) return newValue;
    let text = dashAt(newValue.text, 3);
    if (length >= 8) text = dashAt(text, 7);
    return { text, selection: { base: text.length, extent: text.length }, composing: null };
  }
}
