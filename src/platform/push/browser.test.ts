/*
 * Checks how getToken settles in three cases: a worker that never becomes ready, an existing
 * subscription, and a failing subscribe. Each test stubs the global navigator with just the
 * members the call touches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPushService } from './browser';
import type { PushOptions } from './push_options';

const OPTIONS: PushOptions = { vapidKey: 'BEl62iUYgUivxIkv69yViEuiBIa', serviceWorkerUrl: '/sw.js' };

afterEach(() => {
  // Globals and timers outlive a test, so both are put back.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the web-push token', () => {
  it('is none, within its bound, when no worker ever becomes active', async () => {
    // Must come before getToken, whose time bound starts a setTimeout during the call.
    vi.useFakeTimers();
    // This promise never settles, so only the 5000 ms timer can end the wait, with null.
    vi.stubGlobal('navigator', { serviceWorker: { ready: new Promise(() => undefined) } });
    const token = browserPushService(OPTIONS, 5000).getToken();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(token).resolves.toBeNull();
  });

  it('is the subscription as JSON when the worker is ready', async () => {
    const subscription = { toJSON: () => ({ endpoint: 'https://push.example/1' }) };
    const pushManager = { getSubscription: async () => subscription, subscribe: vi.fn() };
    vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve({ pushManager }) } });
    await expect(browserPushService(OPTIONS).getToken()).resolves.toBe('{"endpoint":"https://push.example/1"}');
    // An existing subscription is reused, not replaced.
    expect(pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('is none when subscribing fails', async () => {
    const pushManager = { getSubscription: async () => null, subscribe: async () => Promise.reject(new Error('denied')) };
    vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve({ pushManager }) } });
    await expect(browserPushService(OPTIONS).getToken()).resolves.toBeNull();
  });
});
