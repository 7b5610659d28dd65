// An on/off switch with a 40 by 40 tap area, as the settings rows draw it.
export interface SettingsSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

export function SettingsSwitch({ label, value, onChange }: SettingsSwitchProps): React.JSX.Element {
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={label} className="st-switch" onClick={() => onChange(!value)}>
      <span className="st-switch-track" data-on={value}>
        <span className="st-switch-thumb" />
      </span>
    </button>
  );
}
