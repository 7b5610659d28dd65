// The end of a signed-in session. The backend is told first, but the session
// always ends on the phone: whatever the server answers (or if the call fails
// outright) the tokens and the verified PIN are deleted, the intent is
// recorded and the sign-in route becomes the only route.
import type { LoginController } from '../../providers/login/login_controller';
import type { LoginState } from '../../providers/login/login_state';
import type { LocalStore } from '../../repository/local/local_store_types';
import { removeAll, type Navigator } from '../router/navigator_types';

export const LOGIN_ROUTE = '/login';

export type LogoutController = Pick<LoginController, 'logout' | 'endSessionLocally' | 'subscribe'>;

export interface LogoutFlowDeps {
  readonly controller: LogoutController;
  readonly store: LocalStore;
  readonly navigator: Pick<Navigator, 'pushNamedAndRemoveUntil'>;
  readonly log?: (line: string) => void;
}

/** Runs one logout to its end; resolves once the login route has been opened. */
export async function runLogout(deps: LogoutFlowDeps): Promise<void> {
  const { controller, store, navigator } = deps;
  const log = deps.log ?? (() => undefined);
  let ended: Promise<void> | undefined;
  let endedLocally = false;

  const moveToLogin = (): Promise<void> => {
    ended ??= (async () => {
      // Each write is awaited before the next: the login screen reads both at its start.
      await store.put('logoutIntent', true).catch((error: unknown) => log(`logout: logoutIntent not stored (${String(error)})`));
      await store.put('loginSession', false).catch((error: unknown) => log(`logout: loginSession not stored (${String(error)})`));
      void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, removeAll);
    })();
    return ended;
  };

  const stop = controller.subscribe((state: LoginState) => {
    if (state.kind === 'ShowLogin') {
      endedLocally = true;
      void moveToLogin();
    }
  });
  try {
    await controller.logout();
  } catch (error) {
    log(`logout: the logout did not finish (${String(error)})`);
  } finally {
    stop();
  }
  if (!endedLocally) {
    // The controller stopped short of the sign-in form: the phone still ends the session.
    await controller.endSessionLocally().catch((error: unknown) => log(`logout: local session not cleared (${String(error)})`));
  }
  await moveToLogin();
}
