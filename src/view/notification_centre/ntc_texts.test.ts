/*
 * Checks how raw message fields turn into what the notification pages show: the unread and urgent
 * marks, the date text and the picture bytes. Each case builds its message through the real
 * reader, so the reader's handling of absent fields is covered too.
 */
import { describe, expect, it } from 'vitest';
import { readNtcMessage } from '../../model/notification_centre/ntc_message';
import { isUnread, isUrgentMessage, messageDate, pictureBytes } from './ntc_texts';

/**
 * The extras are spread last, so they override the defaults; status and date are absent unless a
 * case gives them.
 */
const message = (extra: Record<string, unknown> = {}) => readNtcMessage({ id: '1', title: 't', content: 'c', priority: 'Normal', ...extra });

describe('notification-centre texts', () => {
  it.each([
    [{ status: 'U' }, true],
    [{ status: 'u' }, true],
    [{ status: 'D' }, false],
    [{}, false],
  ])('status %j reads as unread: %s', (extra, unread) => {
    expect(isUnread(message(extra))).toBe(unread);
  });

  it('marks "URGENT" and "urgent" as urgent', () => {
    expect([isUrgentMessage(message({ priority: 'URGENT' })), isUrgentMessage(message({ priority: 'urgent' })), isUrgentMessage(message())]).toEqual([true, true, false]);
  });

  it('shows the stamp as a date in either language, and nothing for a bad one', () => {
    expect(messageDate(message({ date: '20240305' }), 'en')).toBe('Mar 05, 2024');
    expect(messageDate(message({ date: '20240305' }), 'fr')).toBe('05 Mars, 2024');
    expect(messageDate(message({ date: '2024-03' }), 'en')).toBe('');
    expect(messageDate(message(), 'en')).toBe('');
  });

  it('decodes the picture from a data URL only', () => {
    expect(Array.from(pictureBytes('data:image/png;base64,AQID') ?? [])).toEqual([1, 2, 3]);
    expect(pictureBytes('AQID')).toBeNull();
    // "@" is not a Base64 character, so atob throws and the catch turns that into null.
    expect(pictureBytes('data:image/png;base64,@@@')).toBeNull();
    expect(pictureBytes(undefined)).toBeNull();
  });
});
