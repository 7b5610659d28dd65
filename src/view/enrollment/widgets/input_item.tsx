// One labelled input of the wizard's forms: an underlined field with its hint,
// the done or error mark at its end while it holds text, and one red line under
// it. Formatters run on every edit and the caret stays where they put it.
import { useLayoutEffect, useRef, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../../utils/input_formatters';
import type { StatusMark } from '../check_item';
import { StatusImage } from './status_image';
import { applyEdit, editValue } from './text_edit';

export interface InputItemProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint?: string;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  readonly autoComplete?: string;
  readonly autoCapitalize?: 'characters' | 'none' | 'words' | 'sentences';
  readonly formatters?: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly mark?: StatusMark;
  /** The red line under the input, already translated. */
  readonly message?: string | null;
  readonly locked?: boolean;
  /** The keyboard's action key: "next" by default; "search" only ends the editing. */
  readonly enterKeyHint?: 'next' | 'search';
  /** The label is for screen readers only (the hint says it on screen). */
  readonly hideLabel?: boolean;
  readonly testId?: string;
  readonly children?: ReactNode;
}

export function InputItem(props: InputItemProps): React.JSX.Element {
  const { label, value, onChange, hint, type = 'text', formatters = [], maxLength, mark = null, message, locked = false, enterKeyHint = 'next' } = props;
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    const at = caret.current;
    caret.current = null;
    // E-mail and number fields have no caret to set; only formatted fields move it.
    if (input.current.selectionStart !== null) input.current.setSelectionRange(at, at);
  });

  const change = (event: React.ChangeEvent<HTMLInputElement>): void => {
    const target = event.target;
    const typed = editValue(target.value, target.selectionEnd ?? target.value.length);
    const result = applyEdit(editValue(value), typed, formatters, maxLength);
    if (formatters.length > 0) caret.current = result.selection.extent;
    // The field shows the formatted text, also when it equals the held one (a refused character).
    if (result.text === value) target.value = value;
    onChange(result.text);
  };

  const keyDown = (event: React.KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter' && enterKeyHint === 'search') event.currentTarget.blur();
  };

  return (
    <div className="enr-input">
      <label className="enr-label">
        <span className={props.hideLabel ? 'enr-visually-hidden' : 'enr-label-text'}>{label}</span>
        <span className="enr-input-row">
          <input
            ref={input}
            className="enr-input-field"
            type={type}
            inputMode={props.inputMode}
            autoComplete={props.autoComplete ?? 'off'}
            autoCapitalize={props.autoCapitalize}
            enterKeyHint={enterKeyHint}
            placeholder={hint}
            value={value}
            readOnly={locked}
            aria-invalid={mark === 'error'}
            data-testid={props.testId}
            onChange={change}
            onKeyDown={keyDown}
          />
          <StatusImage mark={mark} />
        </span>
      </label>
      {message && (
        <p className="enr-error" role="alert">
          {message}
        </p>
      )}
      {props.children}
    </div>
  );
}
