// The charge time screen ("/ev/schedule/charge/time"), opened from the charge
// window row of the third-generation schedule: it edits that window (its one
// period) and shows no row the record has no field for. Apply writes the
// window into the record that the third-generation screen shows and sends;
// force charge is left alone.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { applyChargeWindow, openChargeWindow } from '../../providers/ev_schedule/charge_window_editor';
import type { TimeWindow } from '../../providers/ev_schedule/time_window';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import { scheduleEditingProviderDRANX } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { PeriodRow } from './period_row';
import { Divider } from './schedule_parts';
import { okDialog } from './schedule_hooks';

/** The title is the same fixed text in every language. */
const CHARGE_TIME_TITLE = 'Charge Time';

export function ScheduleChargeTimeScreen(): React.JSX.Element {
  const container = useAppContainer();
  const [window, setWindow] = useState<TimeWindow>(() => openChargeWindow(valueOf(container, scheduleEditingProviderDRANX)));

  const apply = (): void => {
    const result = applyChargeWindow(valueOf(container, scheduleEditingProviderDRANX), window);
    if (result.kind === 'refused') return okDialog(container, result.message, 'remote_schedule_peaktime');
    if (result.record) writeValue(container, scheduleEditingProviderDRANX, result.record);
    container.read(navigatorProvider).pop();
  };

  return (
    <div className={pageFrame('evs-screen')} data-testid="ev-schedule-charge-time">
      {WidgetProvider.appBar(CHARGE_TIME_TITLE)}
      <main className="evs-body">
        <PeriodRow window={window} onChange={setWindow} testId="charge-window" />
        <Divider />
      </main>
      <BottomButtonFull text={translate('text_apply')} onTap={apply} enabled />
    </div>
  );
}
