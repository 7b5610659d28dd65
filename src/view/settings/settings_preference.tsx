// The three preference rows: each an expandable row with two options. A tap on
// an option only changes the edited value; nothing is stored or sent then.
import { useTranslation } from '../../i18n/use_translation';
import type { SelectedPreference } from '../../providers/settings/preference_apply';
import { WidgetProvider } from '../common/widget_provider/widget_provider';

interface Option<V> {
  readonly value: V;
  readonly label: string;
}

/**
 * Draws one setting from the value it is given and keeps no copy of the choice. The tuple type
 * demands exactly two options, so options[0] exists as a fallback.
 */
function CommonRadioSettings<V extends string | number>(props: {
  readonly title: string;
  readonly current: V;
  readonly options: readonly [Option<V>, Option<V>];
  readonly onSelect: (value: V) => void;
}): React.JSX.Element {
  const { title, current, options, onSelect } = props;
  // A current value that matches neither option shows the first label in the header, while neither
  // radio is checked, since those compare with current itself.
  const shown = options.find((option) => option.value === current) ?? options[0];
  const header = (
    <span className="st-pref-header">
      <span className="st-row-label">{title}</span>
      <span className="st-pref-value">{shown.label}</span>
    </span>
  );
  // The drawn mark takes whole-number keys, but V may be a string such as 'C'. So the comparison
  // is turned into 1 or 0 and set against a fixed 1.
  const choices = (
    <div className="st-pref-options" role="radiogroup" aria-label={title}>
      {options.map((option) => (
        // The option is the radio; the mark inside it is only drawn.
        <button key={option.value} type="button" className="st-pref-option" role="radio" aria-checked={option.value === current} onClick={() => onSelect(option.value)}>
          {WidgetProvider.radioButtonIntKey(option.value === current ? 1 : 0, 1, { iconSize: 15 })}
          <span>{option.label}</span>
        </button>
      ))}
    </div>
  );
  // Made anew on each draw, so a choice closes the row again.
  return WidgetProvider.expansionTile(choices, header, { autoCollapse: true });
}

/**
 * Keeps no state: each choice passes on a copy of selected with one field replaced, and the parent
 * must hand the result back for the rows to change. Each value is narrowed to one of its two
 * options for drawing only. A languageCode of 2, for example, lights French, yet selected keeps
 * the 2 until a language is tapped; changing the distance meanwhile passes the 2 on unchanged.
 */
export function PreferenceRows({ selected, onChange }: { readonly selected: SelectedPreference; readonly onChange: (next: SelectedPreference) => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <CommonRadioSettings
        title={t('setting_language')}
        current={selected.languageCode === 0 ? 0 : 1}
        options={[
          { value: 0, label: t('setting_language_english') },
          { value: 1, label: t('setting_language_french') },
        ]}
        onSelect={(languageCode) => onChange({ ...selected, languageCode })}
      />
      <div className="st-divider" />
      <CommonRadioSettings
        title={t('setting_temperature')}
        current={selected.climateUnit === 'C' ? 'C' : 'F'}
        options={[
          { value: 'C', label: '°C' },
          { value: 'F', label: '°F' },
        ]}
        onSelect={(climateUnit) => onChange({ ...selected, climateUnit })}
      />
      <div className="st-divider" />
      <CommonRadioSettings
        title={t('setting_distance')}
        current={selected.distanceUnit === 1 ? 1 : 3}
        options={[
          { value: 1, label: t('common_distance_unit_km').trim() },
          { value: 3, label: t('common_distance_unit_mile').trim() },
        ]}
        onSelect={(distanceUnit) => onChange({ ...selected, distanceUnit })}
      />
      <div className="st-divider" />
    </>
  );
}
