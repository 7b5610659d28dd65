// The square check box with an optional label; the whole row takes taps.
import type { ReactNode } from 'react';
import checkedImage from './images/btn_ckb_s.svg';
import uncheckedImage from './images/btn_ckb_d.svg';
import { useRebuiltValue } from './rebuilt_value';
import './check_box.css';

/**
 * initialValue only seeds the box, which then keeps its own state; the owner learns of changes
 * through onChanged.
 */
export interface CheckBoxProps {
  readonly onChanged: (value: boolean) => void;
  readonly initialValue?: boolean;
  readonly boxSize?: number;
  readonly label?: ReactNode;
  readonly spacing?: number;
}

export function CheckBox(props: CheckBoxProps): React.JSX.Element {
  const { onChanged, boxSize = 20, label, spacing = 10 } = props;
  // Without an initialValue the box begins unchecked.
  const [checked, setChecked] = useRebuiltValue(props, props.initialValue ?? false);
  const tap = (): void => {
    // Both calls use the value of the current render, so the picture and the owner get the same
    // answer: from false, both receive true.
    setChecked(!checked);
    onChanged(!checked);
  };
  // Box, gap and label sit in one button, so a tap on any of them toggles, and the role with
  // aria-checked tells assistive technology the state.
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="ctl-check-box" onClick={tap}>
      <img src={checked ? checkedImage : uncheckedImage} data-picture={checked ? 'btn_ckb_s' : 'btn_ckb_d'} width={boxSize} height={boxSize} alt="" />
      <span className="ctl-check-gap" style={{ width: spacing, flex: 'none' }} />
      {label}
    </button>
  );
}
