// A push service for tests: messages are delivered by hand.
import type { PushData } from './push_message';
import type { PushService } from './types';

export interface FakePushService extends PushService {
  readonly initialized: boolean;
  deliverForeground(data: PushData): void;
}

export function createFakePushService(token: string | null = 'fake-push-token'): FakePushService {
  const listeners = new Set<(data: PushData) => void>();
  let initialized = false;
  return {
    get initialized() {
      return initialized;
    },
    async initialize() {
      initialized = true;
    },
    requestPermission() {},
    getToken: async () => token,
    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliverForeground(data) {
      for (const listener of [...listeners]) listener(data);
    },
  } satisfies FakePushService;
}
