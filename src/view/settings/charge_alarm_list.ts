// The charge alarm's codes as the screen edits them: 0 alone means off;
// 1, 2 and 3 are the three alarm choices, kept ascending.
export const ALARM_OFF = 0;
export const ALARM_CODES = [1, 2, 3] as const;

export function alarmsOn(codes: readonly number[]): boolean {
  return !codes.includes(ALARM_OFF);
}

export function switchAlarms(codes: readonly number[], on: boolean): number[] {
  return on ? codes.filter((code) => code !== ALARM_OFF) : [ALARM_OFF];
}

export function tickAlarm(codes: readonly number[], code: number, ticked: boolean): number[] {
  let next = ticked ? [...new Set([...codes, code])].filter((c) => c !== ALARM_OFF) : codes.filter((c) => c !== code);
  if (next.length === 0) next = [ALARM_OFF];
  return next.sort((a, b) => a - b);
}

export function sameCodes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}
