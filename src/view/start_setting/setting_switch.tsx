// An on/off row of the setting screens: the label (and a notice under it) with the kit's switch.
import { type ReactNode } from 'react';
import { ToggleSwitch } from '../common/controls/toggle_switch';
import './start_setting.css';

export interface SettingSwitchProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
  /** Small grey text under the label. */
  readonly notice?: ReactNode;
  readonly testId?: string;
}

export function SettingSwitch({ label, checked, onChange, notice, testId }: SettingSwitchProps): React.JSX.Element {
  return (
    <div className="ss-row" data-testid={testId}>
      <div className="ss-row-text">
        <span className="ss-row-label">{label}</span>
        {notice && <span className="ss-notice">{notice}</span>}
      </div>
      <ToggleSwitch value={checked} onChanged={onChange} label={label} />
    </div>
  );
}
