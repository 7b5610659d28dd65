// An on/off switch row of the setting screens.
import { useId, type ReactNode } from 'react';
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
  const labelId = useId();
  return (
    <div className="ss-row" data-testid={testId}>
      <div className="ss-row-text">
        <span id={labelId} className="ss-row-label">
          {label}
        </span>
        {notice && <span className="ss-notice">{notice}</span>}
      </div>
      <button type="button" role="switch" aria-checked={checked} aria-labelledby={labelId} className="ss-switch" onClick={() => onChange(!checked)}>
        <span className="ss-switch-knob" />
      </button>
    </div>
  );
}
