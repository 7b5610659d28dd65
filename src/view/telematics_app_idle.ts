// The idle logout: 600 s without a tap ends the session of a signed-in user who
// did not choose to stay signed in. Measured against the wall clock (checked on
// a coarse interval and whenever the page comes back), because a background tab
// runs its timers late or not at all.
import type { LocalStore } from '../repository/local/local_store_types';

export const IDLE_LOGOUT_MS = 600_000;
export const IDLE_CHECK_INTERVAL_MS = 5_000;

export interface WallClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: WallClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The tracked routes' sign-in flows (see the route tracker). */
export interface SignInFlows {
  readonly duringLogin: boolean;
  readonly duringLogout: boolean;
  readonly duringRegister: boolean;
}

export interface IdleLogoutDependencies {
  readonly store: () => LocalStore;
  readonly flows: SignInFlows;
  readonly isResumed: () => boolean;
  readonly navigatorAvailable: () => boolean;
  /** The logout notice; its button leads to the logout route. */
  readonly showLogoutDialog: () => void;
  /** Ends the app's session for good (closes the store first). */
  readonly safeExit: () => void;
  readonly clock?: WallClock;
}

export class IdleLogout {
  private lastTap: number | undefined;
  private interval: unknown;
  private readonly clock: WallClock;

  constructor(private readonly deps: IdleLogoutDependencies) {
    this.clock = deps.clock ?? systemClock;
  }

  get armed(): boolean {
    return this.lastTap !== undefined;
  }

  /** (Re)starts the countdown when every condition holds; otherwise leaves a running one as it is. */
  resetTimer(): void {
    const store = this.deps.store();
    if (!store.get('loginSession')) return;
    if (store.get('rememberMe')) return;
    const { flows } = this.deps;
    // A countdown started before the wizard opened must not sign the user out in the middle of it.
    if (flows.duringRegister) return this.cancel();
    if (flows.duringLogin || flows.duringLogout) return;
    this.lastTap = this.clock.now();
    this.interval ??= this.clock.setInterval(() => this.check(), IDLE_CHECK_INTERVAL_MS);
  }

  /** Ends the session when the idle time has passed; run on the interval and when the page's visibility changes. */
  check(): void {
    if (this.deps.flows.duringRegister) return this.cancel();
    if (this.lastTap === undefined || this.clock.now() - this.lastTap < IDLE_LOGOUT_MS) return;
    this.terminate();
  }

  dispose(): void {
    this.cancel();
  }

  private terminate(): void {
    this.cancel();
    if (!this.deps.isResumed()) {
      this.deps.safeExit();
      return;
    }
    if (!this.deps.store().get('loginSession') || !this.deps.navigatorAvailable()) return;
    this.deps.showLogoutDialog();
  }

  private cancel(): void {
    this.lastTap = undefined;
    if (this.interval !== undefined) this.clock.clearInterval(this.interval);
    this.interval = undefined;
  }
}
