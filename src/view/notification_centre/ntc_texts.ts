// How a notification-centre message reads: unread and urgent marks, its date,
// and the picture carried as a data URL.
import type { NtcMessage } from '../../model/notification_centre/ntc_message';
import { getStringFormatDateTime } from '../../utils/time_util';

export function isUnread(message: NtcMessage | null | undefined): boolean {
  return message?.status?.toLowerCase() === 'u';
}

export function isUrgentMessage(message: NtcMessage | null | undefined): boolean {
  return message?.priority.toLowerCase() === 'urgent';
}

/** The "yyyyMMdd" stamp as a date alone, in the current locale's language; an unreadable one as nothing. */
export function messageDate(message: NtcMessage, language: string): string {
  return getStringFormatDateTime(message.date ?? '', language, { onlyDate: true, hasSec: false, localTime: false });
}

/** The picture's bytes: the Base64 data after the data URL's first comma; none without a comma or with bad data. */
export function pictureBytes(image: string | undefined): Uint8Array | null {
  if (image === undefined) return null;
  const data = image.split(',')[1];
  if (data === undefined || data === '') return null;
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
