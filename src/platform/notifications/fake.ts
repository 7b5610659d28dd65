// Local notifications for tests: taps are delivered by hand.
import type { NotificationResponse } from '../push/push_channel';
import type { LocalNotifications } from './types';

export interface FakeLocalNotifications extends LocalNotifications {
  tap(response: NotificationResponse): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const listeners = new Set<(response: NotificationResponse) => void>();
  return {
    requestPermission() {},
    onTap(listener) {
      // Being a set, it holds a function registered twice once, and either stop removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(response) {
      // The copy fixes who hears this tap, even when a listener adds or removes one meanwhile.
      for (const listener of [...listeners]) listener(response);
    },
  } satisfies FakeLocalNotifications;
}
