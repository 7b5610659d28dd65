// Radio marks: selected when the value equals the group's value.
import selectedMark from './images/btn_radio_s.svg';
import unselectedMark from './images/btn_radio_d.svg';
import './widget_provider.css';

function Mark({ selected, size }: { readonly selected: boolean; readonly size: number }): React.JSX.Element {
  return <img src={selected ? selectedMark : unselectedMark} width={size} height={size} alt="" />;
}

/** No tap handling of its own: callers wrap it in theirs. */
export function RadioIntKey({ value, groupValue, iconSize = 20 }: { readonly value: number; readonly groupValue: number | null | undefined; readonly iconSize?: number }): React.JSX.Element {
  const selected = value === groupValue;
  return (
    // Only the mark: the row that holds it carries the radio's role, state and name.
    <span className="wp-radio" aria-hidden="true">
      <Mark selected={selected} size={iconSize} />
    </span>
  );
}

export interface RadioStringKeyProps {
  readonly value: string;
  readonly groupValue: string | null | undefined;
  readonly callback?: () => void;
  readonly iconSize?: number;
  /** The radio's accessible name: what it chooses (the mark alone says nothing). */
  readonly label: string;
}

export function RadioStringKey({ value, groupValue, callback, iconSize = 20, label }: RadioStringKeyProps): React.JSX.Element {
  const selected = value === groupValue;
  return (
    <button type="button" className="wp-radio wp-radio-button" role="radio" aria-checked={selected} aria-label={label} onClick={callback}>
      <Mark selected={selected} size={iconSize} />
    </button>
  );
}
