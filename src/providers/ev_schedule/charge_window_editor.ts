// The charge time screen edits the third-generation schedule's charge window:
// its one period is the window's start and end. It opens with the record's
// values and Apply writes them back; the force-charge flag is never touched.
import type { ReservSchedule } from '../../model/vehicle/dranx/schedule/reserv_schedule';
import { isEmptyWindow, storedWindow, windowOf, type TimeWindow } from './time_window';

export function openChargeWindow(record: ReservSchedule | null): TimeWindow {
  return windowOf(record?.reservStartTime, record?.reservEndTime);
}

export type ChargeWindowApply = { readonly kind: 'applied'; readonly record: ReservSchedule | null } | { readonly kind: 'refused'; readonly message: 'msg_time_identical_offpeak_error' };

export function applyChargeWindow(record: ReservSchedule | null, window: TimeWindow): ChargeWindowApply {
  if (isEmptyWindow(window)) return { kind: 'refused', message: 'msg_time_identical_offpeak_error' };
  if (!record) return { kind: 'applied', record };
  const { starttime, endtime } = storedWindow(window);
  return { kind: 'applied', record: { ...record, reservStartTime: starttime, reservEndTime: endtime } };
}
