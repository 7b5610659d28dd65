// The notification page: per type an e-mail and a push choice, urgent types and
// channels the backend fixes left as they are, with a select-all per channel.
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { notificationProvider, registerNotification } from '../../providers/enrollment/enrollment_providers';
import { FormState, read, write, type WizardContext } from './wizard_context';

export type Channel = 'email' | 'push';

export interface NotificationValues {
  readonly rows: readonly NotificationSettingItem[];
  readonly allEmail: boolean;
  readonly allPush: boolean;
}

export function isUrgent(row: NotificationSettingItem): boolean {
  return row.priorityType?.toUpperCase() === 'U';
}

function fixedValue(row: NotificationSettingItem, channel: Channel): string | undefined {
  return channel === 'email' ? row.emailAlways : row.pushAlways;
}

/** The backend decides this channel of the row. */
export function isFixed(row: NotificationSettingItem, channel: Channel): boolean {
  return isUrgent(row) || fixedValue(row, channel) !== undefined;
}

export function isShownOn(row: NotificationSettingItem, channel: Channel): boolean {
  return isUrgent(row) || fixedValue(row, channel)?.toUpperCase() === 'Y' || row[channel];
}

const allKey = (channel: Channel): 'allEmail' | 'allPush' => (channel === 'email' ? 'allEmail' : 'allPush');

export class NotificationForm extends FormState<NotificationValues> {
  #requested = false;

  constructor(private readonly context: WizardContext) {
    super({ rows: [], allEmail: false, allPush: false });
  }

  /** The types are asked for once, when the page is first shown. */
  start(): void {
    if (this.#requested) return;
    this.#requested = true;
    void this.context.controller.getNotiSettings();
  }

  onLoaded(): void {
    const rows = read(this.context, notificationProvider);
    if (rows && rows.length > 0) this.patch({ rows: [...this.value.rows, ...rows] });
  }

  toggle(index: number, channel: Channel): void {
    const row = this.value.rows[index];
    if (!row || isFixed(row, channel)) return;
    const rows = this.value.rows.map((r, i) => (i === index ? { ...r, [channel]: !r[channel] } : r));
    // The box is on exactly when no changeable row of the channel is off.
    const all = rows.every((r) => isFixed(r, channel) || r[channel]);
    this.patch({ rows, [allKey(channel)]: all });
  }

  setAll(channel: Channel, value: boolean): void {
    const rows = this.value.rows.map((r) => (isFixed(r, channel) ? r : { ...r, [channel]: value }));
    this.patch({ rows, [allKey(channel)]: value });
  }

  forward(): void {
    write(this.context, registerNotification, this.value.rows);
    this.context.nextPage();
  }
}
