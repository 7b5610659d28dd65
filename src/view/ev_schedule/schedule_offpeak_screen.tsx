// The off-peak editor of the classic schedule ("/ev/schedule/offpeak"): the
// off-peak period (and the weekend one), and the off-peak mode where the
// vehicle offers the choice. The opening's completions go into the record at
// once; the periods and the mode only on Apply.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { applyOffpeakEditor, openOffpeakEditor, type OffpeakEditorValues, type OffpeakMode } from '../../providers/ev_schedule/offpeak_editor';
import { scheduleVehicleOf } from '../../providers/ev_schedule/schedule_vehicle';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { PeriodRow } from './period_row';
import { Divider } from './schedule_parts';
import { okDialog, useWriteAtOpening } from './schedule_hooks';

/**
 * Edits the off-peak periods and mode as a draft beside the schedule record. Opening yields two
 * things: a completed record, written back once after mounting, and the draft values, which stay
 * in component state. The period rows and radio buttons replace parts of the draft. Apply checks
 * the draft against the current record and either shows a refusal and stays, or writes the result
 * and closes. This table pairs each mode number with its label, in the order drawn.
 */
const MODES: readonly { readonly mode: OffpeakMode; readonly key: 'remote_offpeak_priority_mode' | 'remote_offpeak_charge_only_mode' }[] = [
  { mode: 0, key: 'remote_offpeak_priority_mode' },
  { mode: 1, key: 'remote_offpeak_charge_only_mode' },
];

/**
 * Two vehicle flags shape the screen independently. With offPeakSelectMode the mode choice appears
 * and the weekday heading goes; with offpeak2 the weekend period appears. A part that is not drawn
 * still has its value in the draft, and that value goes to applyOffpeakEditor along with the rest.
 */
export function ScheduleOffpeakScreen(): React.JSX.Element {
  const container = useAppContainer();
  // Fixed for the life of the mount, so opening and applying work with the same vehicle.
  const [vehicle] = useState(() => scheduleVehicleOf(container));
  // Computed once, because the record to write and the values to edit come from the same reading.
  // Repeating it on a later render would read the record after the write below.
  const [opened] = useState(() => openOffpeakEditor(valueOf(container, scheduleEditingProvider), vehicle));
  const [values, setValues] = useState<OffpeakEditorValues>(opened.values);
  // The write waits for an effect, since changing a shared holder during a render could disturb
  // other components that follow it.
  useWriteAtOpening(() => writeValue(container, scheduleEditingProvider, opened.record));

  // A refusal returns before the write and the pop, so the user's periods remain on screen to be
  // corrected. An accepted result without a record closes the screen and writes nothing.
  const apply = (): void => {
    // Takes the record as it stands now, which includes the completions written at opening, and
    // not the copy kept from that moment.
    const result = applyOffpeakEditor(valueOf(container, scheduleEditingProvider), values, vehicle);
    if (result.kind === 'refused') return okDialog(container, result.message, 'remote_schedule_peaktime');
    if (result.record) writeValue(container, scheduleEditingProvider, result.record);
    container.read(navigatorProvider).pop();
  };

  return (
    <div className={pageFrame('evs-screen')} data-testid="ev-schedule-offpeak">
      {WidgetProvider.appBar(translate('remote_schedule_peaktime'))}
      <main className="evs-body">
        {!vehicle.offPeakSelectMode && <h2 className="evs-label">{translate('remote_schedule_offpeak_weekday')}</h2>}
        <PeriodRow window={values.first} onChange={(first) => setValues({ ...values, first })} testId="offpeak-first" />
        <Divider />
        {vehicle.offpeak2 && (
          <>
            <h2 className="evs-label">{translate('remote_schedule_offpeak_weekend')}</h2>
            <PeriodRow window={values.second} onChange={(second) => setValues({ ...values, second })} testId="offpeak-second" />
            <Divider />
          </>
        )}
        {vehicle.offPeakSelectMode && (
          <div className="evs-modes" role="radiogroup">
            {MODES.map(({ mode, key }) => (
              <button key={key} type="button" role="radio" aria-checked={values.mode === mode} className="evs-mode" onClick={() => setValues({ ...values, mode })}>
                {WidgetProvider.radioButtonIntKey(mode, values.mode, { iconSize: 15 })}
                <span>{translate(key)}</span>
              </button>
            ))}
          </div>
        )}
      </main>
      <BottomButtonFull text={translate('text_apply')} onTap={apply} enabled />
    </div>
  );
}
