// The cloud push-messaging service as the app uses it.
import type { PushData } from './push_message';

/** Whether messages may be shown: `prompt` the user has not answered yet; `unavailable` this browser has no notifications. */
export type PushPermission = 'granted' | 'prompt' | 'denied' | 'unavailable';

export interface PushService {
  /** Starts the background side that turns background messages into notifications. */
  initialize(): Promise<void>;
  /** Asks to show messages; the answer is not needed (a refusal only means nothing is shown). */
  requestPermission(): void;
  /** The present answer to that question; asks nothing. */
  permission(): PushPermission;
  /**
   * Whether this page holds a push subscription now (a push key set,
   * notifications allowed and a subscription made); asks and subscribes nothing.
   */
  hasSubscription(): Promise<boolean>;
  /** This phone's push token, none when push is not available here. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the removal. */
  onForegroundMessage(listener: (data: PushData) => void): () => void;
}
