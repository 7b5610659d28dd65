/*
 * Runs one shared list of answer items through the row functions: grouping first, then locks and
 * shown ticks, then bulk and single edits, and last the rows to save. The assertions rely on the
 * order of that list, because rows are picked out by position.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { isLocked, isShownOn, requestRowsOf, rowsOf, selectAllValue, setForAll, toggled } from './notification_rows';

/**
 * Extras are spread last and so override the defaults. An item given no priorityType leaves it
 * undefined, which is what lets its always marks survive in the centre group.
 */
const item = (type: string, extra: Partial<NotificationSettingItem> = {}): NotificationSettingItem => ({ notificationName: type, notificationType: type, email: false, push: false, ...extra });

const answer = [
  item('NOTI-RMT-C0101', { priorityType: 'U', emailAlways: 'Y' }),
  item('NOTI-VRM-V01', { push: true }),
  item('NOTI-NTC-N01', { priorityType: 'N', emailAlways: 'Y' }),
  item('NOTI-NTC-N02', { emailAlways: 'N', email: true }),
  item('NOTI-NTC-N03', { priorityType: 'U' }),
];

describe('notification rows', () => {
  it('splits remote from other types, and keeps priorities only in the centre group', () => {
    expect(rowsOf(0, answer).map((r) => [r.type, r.priorityType])).toEqual([['NOTI-RMT-C0101', null]]);
    expect(rowsOf(1, answer).map((r) => r.type)).toEqual(['NOTI-VRM-V01', 'NOTI-NTC-N01', 'NOTI-NTC-N02', 'NOTI-NTC-N03']);
    expect(rowsOf(2, answer)).toHaveLength(5);
  });

  it('locks by urgency or by a kept mark; a priority drops the marks in the centre group', () => {
    const [, , normal, marked, urgent] = rowsOf(2, answer);
    expect(isLocked(normal!, 'email')).toBe(false);
    expect([isLocked(marked!, 'email'), isShownOn(marked!, 'email')]).toEqual([true, true]);
    // An urgent row shows on while its stored email stays false; the display never changes the
    // value that is saved.
    expect([isLocked(urgent!, 'email'), isShownOn(urgent!, 'email'), urgent!.email]).toEqual([true, true, false]);
    const remote = rowsOf(0, answer)[0]!;
    // Outside the centre group the "U" is dropped, so push is free, while the kept "Y" mark still
    // shows email on.
    expect([isLocked(remote, 'push'), isShownOn(remote, 'email')]).toEqual([false, true]);
  });

  it('"select all" turns every unlocked row on and follows single changes', () => {
    const rows = rowsOf(2, answer);
    expect(selectAllValue(rows, 'push')).toBe(false);
    const allOn = setForAll(rows, 'push', true);
    // Rows 0 and 4 are urgent and keep false, yet selectAllValue skips them and reports true.
    expect(allOn.map((r) => r.push)).toEqual([false, true, true, true, false]);
    expect(selectAllValue(allOn, 'push')).toBe(true);
    const oneOff = toggled(allOn, 1, 'push');
    expect(selectAllValue(oneOff, 'push')).toBe(false);
    // Row 4 is locked, so the toggle leaves it as it was.
    expect(toggled(oneOff, 4, 'push')[4]!.push).toBe(false);
    expect(selectAllValue([], 'email')).toBe(true);
  });

  it('saves every row as edited, with the priority only in the centre group', () => {
    expect(requestRowsOf(2, rowsOf(2, answer), 'V1').at(-1)).toEqual({ notificationType: 'NOTI-NTC-N03', email: false, push: false, vehicleId: 'V1', priorityType: 'U' });
    expect(requestRowsOf(0, rowsOf(0, answer), 'V1')).toEqual([{ notificationType: 'NOTI-RMT-C0101', email: false, push: false, vehicleId: 'V1' }]);
  });
});
