/*
 * Drives runLogout with a scripted controller and a recording navigator, over a real store in
 * memory. The controller logs its calls in one array and the navigator logs each opened route in
 * another, together with the stored flags at that moment. Three endings of the controller must
 * lead to the same single opening of the login route.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LoginState } from '../../providers/login/login_state';
import { runLogout, type LogoutController } from './logout_flow';

/** A controller whose logout ends as given: announcing the sign-in form, stopping short, or throwing. */
function controllerThat(end: 'showsLogin' | 'stopsShort' | 'throws', events: string[]): LogoutController {
  const listeners = new Set<(state: LoginState, previous: LoginState) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async logout() {
      events.push('logout');
      if (end === 'throws') throw new Error('store closed');
      // The listeners run inside logout, before runLogout unsubscribes, which is why
      // endSessionLocally is then skipped.
      if (end === 'showsLogin') for (const listener of listeners) listener({ kind: 'ShowLogin' }, { kind: 'Loading' });
    },
    async endSessionLocally() {
      events.push('endSessionLocally');
    },
  };
}

describe('the logout flow', () => {
  it.each([
    ['announces the sign-in form', 'showsLogin', ['logout']],
    ['stops short of the sign-in form', 'stopsShort', ['logout', 'endSessionLocally']],
    ['throws', 'throws', ['logout', 'endSessionLocally']],
  ] as const)('when the controller %s, the session still ends and the login route becomes the only one', async (_name, end, calls) => {
    const store = await openMemoryLocalStore();
    await store.put('loginSession', true);
    const events: string[] = [];
    const opened: string[] = [];
    await runLogout({
      controller: controllerThat(end, events),
      store,
      navigator: {
        pushNamedAndRemoveUntil: async (name, until) => {
          // Both flags are written before the login route opens; every route below goes.
          opened.push(`${name} ${String(until({ id: 1, name: '/home', args: null, known: true }))} ${String(store.get('logoutIntent'))} ${String(store.get('loginSession'))}`);
          return undefined;
        },
      },
    });
    expect(events).toEqual(calls);
    // One entry, though the announcing case reaches moveToLogin twice: both calls share one
    // promise. It reads as route name, answer for /home (false, so that route is removed),
    // logoutIntent and loginSession.
    expect(opened).toEqual(['/login false true false']);
  });
});
