// A text field whose value a formatter regroups as the user types, the caret
// kept where the edit left it. `accept` drops characters the field never takes.
import { useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import type { TextEditValue, TextInputFormatter } from '../../../utils/input_formatters';

export interface FormattedTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'accept'> {
  readonly value: string;
  readonly formatter: TextInputFormatter;
  readonly onValueChange: (text: string) => void;
  /** Keeps only the characters it returns (e.g. digits). */
  readonly accept?: (text: string) => string;
}

export function FormattedTextField({ value, formatter, onValueChange, accept, ...input }: FormattedTextFieldProps): React.JSX.Element {
  const field = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && field.current && document.activeElement === field.current) field.current.setSelectionRange(at, at);
  });

  const onChange = (event: React.ChangeEvent<HTMLInputElement>): void => {
    const typed = event.target.value;
    const kept = accept ? accept(typed) : typed;
    const end = Math.max(0, (event.target.selectionEnd ?? typed.length) - (typed.length - kept.length));
    const before: TextEditValue = { text: value, selection: { base: value.length, extent: value.length }, composing: null };
    const after: TextEditValue = { text: kept, selection: { base: end, extent: end }, composing: null };
    const formatted = formatter.formatEditUpdate(before, after);
    caret.current = formatted.selection.extent;
    onValueChange(formatted.text);
  };

  return <input ref={field} {...input} value={value} onChange={onChange} />;
}
