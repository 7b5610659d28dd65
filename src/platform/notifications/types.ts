// Local notifications as the page sees them: the permission to show them, and
// the taps the background side forwards through the named port.
import type { NotificationResponse } from '../push/push_channel';

export interface LocalNotifications {
  /** Starts the request for the permission to post notifications; the answer is not looked at. */
  requestPermission(): void;
  /** Taps forwarded by the background side; returns the removal. */
  onTap(listener: (response: NotificationResponse) => void): () => void;
}
