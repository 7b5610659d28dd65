// A push service for tests: messages are delivered by hand.
import type { PushData } from './push_message';
import type { PushPermission, PushService } from './types';

export interface FakePushService extends PushService {
  readonly initialized: boolean;
  /** What `permission` answers; a request turns `prompt` into `granted`. */
  permissionAnswer: PushPermission;
  readonly permissionRequests: number;
  deliverForeground(data: PushData): void;
}

/**
 * A null token stands for a page without push: getToken gives null and hasSubscription stays false
 * whatever the permission.
 */
export function createFakePushService(token: string | null = 'fake-push-token'): FakePushService {
  const listeners = new Set<(data: PushData) => void>();
  let initialized = false;
  let permissionRequests = 0;
  return {
    // A getter, since a plain property would keep the false copied when the object was built.
    get initialized() {
      return initialized;
    },
    permissionAnswer: 'prompt' as PushPermission,
    get permissionRequests() {
      return permissionRequests;
    },
    async initialize() {
      initialized = true;
    },
    requestPermission() {
      permissionRequests += 1;
      // Only `prompt` moves on; a test that sets `denied` keeps it through any number of requests.
      if (this.permissionAnswer === 'prompt') this.permissionAnswer = 'granted';
    },
    permission() {
      return this.permissionAnswer;
    },
    async hasSubscription() {
      return token !== null && this.permissionAnswer === 'granted';
    },
    getToken: async () => token,
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliverForeground(data) {
      // Goes over a copy, so a listener that adds or removes listeners while it runs does not
      // change who gets this message.
      for (const listener of [...listeners]) listener(data);
    },
  } satisfies FakePushService;
}
