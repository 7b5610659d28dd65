// The rows of one notification group: which answer items each group shows,
// which channels are locked, the "select all" values and the rows to save.
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import type { NotificationSettingRequestItem } from '../../model/settings/notification_setting_request_item';

/** 0 remote services, 1 vehicle management, 2 notification centre. */
export type NotificationGroup = 0 | 1 | 2;
export const NOTIFICATION_CENTRE_GROUP: NotificationGroup = 2;
const REMOTE_FAMILY = 'NOTI-RMT-';

export type Channel = 'email' | 'push';

export interface NotificationItem {
  readonly name: string;
  readonly type: string;
  readonly email: boolean;
  readonly push: boolean;
  readonly priorityType: string | null;
  readonly emailAlways: string | null;
  readonly pushAlways: string | null;
}

/** "message" asks and saves the notification-centre group; the other two send none. */
export function requestTypeOf(group: NotificationGroup): 'message' | undefined {
  return group === NOTIFICATION_CENTRE_GROUP ? 'message' : undefined;
}

function row(item: NotificationSettingItem, keepPriority: boolean): NotificationItem {
  const priorityType = keepPriority ? (item.priorityType ?? null) : null;
  // In the centre's group an item with a priority loses its fixed-channel marks.
  const dropMarks = keepPriority && item.priorityType !== undefined;
  return {
    name: item.notificationName,
    type: item.notificationType,
    email: item.email,
    push: item.push,
    priorityType,
    emailAlways: dropMarks ? null : (item.emailAlways ?? null),
    pushAlways: dropMarks ? null : (item.pushAlways ?? null),
  };
}

export function rowsOf(group: NotificationGroup, items: readonly NotificationSettingItem[]): NotificationItem[] {
  if (group === NOTIFICATION_CENTRE_GROUP) return items.map((item) => row(item, true));
  const remote = group === 0;
  return items.filter((item) => item.notificationType.includes(REMOTE_FAMILY) === remote).map((item) => row(item, false));
}

export function isUrgent(item: NotificationItem): boolean {
  return item.priorityType?.toUpperCase() === 'U';
}

const alwaysOf = (item: NotificationItem, channel: Channel): string | null => (channel === 'email' ? item.emailAlways : item.pushAlways);

export function isLocked(item: NotificationItem, channel: Channel): boolean {
  return isUrgent(item) || alwaysOf(item, channel) !== null;
}

/** The tick shown: urgent rows and "Y" marks show on, whatever the stored value. */
export function isShownOn(item: NotificationItem, channel: Channel): boolean {
  return isUrgent(item) || item[channel] || alwaysOf(item, channel)?.toUpperCase() === 'Y';
}

/**
 * Ticked unless a changeable row is off. Urgency here is the exact "U", as the
 * backend's own rule has it, so a row marked "u" counts as changeable.
 */
export function selectAllValue(rows: readonly NotificationItem[], channel: Channel): boolean {
  return !rows.some((item) => item.priorityType !== 'U' && alwaysOf(item, channel) === null && !item[channel]);
}

export function toggled(rows: readonly NotificationItem[], index: number, channel: Channel): NotificationItem[] {
  return rows.map((item, i) => (i === index && !isLocked(item, channel) ? { ...item, [channel]: !item[channel] } : item));
}

export function setForAll(rows: readonly NotificationItem[], channel: Channel, value: boolean): NotificationItem[] {
  return rows.map((item) => (isLocked(item, channel) ? item : { ...item, [channel]: value }));
}

/** Every row, in order, with its values as edited; locked channels go back as read. */
export function requestRowsOf(group: NotificationGroup, rows: readonly NotificationItem[], vehicleId: string): NotificationSettingRequestItem[] {
  return rows.map((item) => ({
    notificationType: item.type,
    email: item.email,
    push: item.push,
    vehicleId,
    ...(group === NOTIFICATION_CENTRE_GROUP && item.priorityType !== null && { priorityType: item.priorityType }),
  }));
}
