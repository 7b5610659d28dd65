// What the parking meter shows: the time left on the meter and on the
// reminder, in milliseconds; null while that countdown does not run.

export interface ParkingTimeState {
  readonly remainingParkingMeter: number | null;
  readonly remainingReminder: number | null;
}

export const IDLE_PARKING_TIME: ParkingTimeState = Object.freeze({ remainingParkingMeter: null, remainingReminder: null });

function durationText(ms: number | null): string {
  if (ms === null) return 'null';
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  const hours = Math.trunc(abs / 3_600_000);
  const minutes = String(Math.trunc(abs / 60_000) % 60).padStart(2, '0');
  const seconds = (Math.trunc(abs / 1000) % 60).toString().padStart(2, '0');
  const micros = String(Math.round((abs % 1000) * 1000)).padStart(6, '0');
  return `${sign}${hours}:${minutes}:${seconds}.${micros}`;
}

/** The provider log's text form. */
export function parkingTimeStateText(state: ParkingTimeState): string {
  return `ParkingTimeState(remainingParkingMeter: ${durationText(state.remainingParkingMeter)}, remainingReminder: ${durationText(state.remainingReminder)})`;
}
