// One start-to-end period: two time boxes with "~" between them.
import { translate } from '../../i18n/localization';
import type { TimeWindow } from '../../providers/ev_schedule/time_window';
import { TimeBox } from './schedule_parts';

/**
 * Edits a time window held by the caller: a pick in either box sends up a copy with that one end
 * replaced.
 */
export interface PeriodRowProps {
  readonly window: TimeWindow;
  readonly onChange: (window: TimeWindow) => void;
  readonly testId: string;
}

/**
 * The two ends are not compared here. Changing the start of 22:00 to 06:00 to 23:00 sends up 23:00
 * to 06:00 as it is, and a judgement on the period is left to whoever applies it.
 */
export function PeriodRow({ window, onChange, testId }: PeriodRowProps): React.JSX.Element {
  return (
    <div className="evs-period" data-testid={testId}>
      <TimeBox label={translate('remote_schedule_start_time')} value={window.start} onPicked={(start) => onChange({ ...window, start })} testId={`${testId}-start`} />
      <span className="evs-tilde" aria-hidden="true">
        ~
      </span>
      <TimeBox label={translate('remote_schedule_end_time')} value={window.end} onPicked={(end) => onChange({ ...window, end })} testId={`${testId}-end`} />
    </div>
  );
}
