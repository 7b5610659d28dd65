// One home hub's own state, from the push of its route until the route leaves
// the stack: closing a screen above the hub comes back to the same session; a
// new push of "/home" makes a new one, whose start-up step runs again.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { createBackPressExit, type BackPressExit, type BackPressExitDeps } from './back_press_exit';
import { runHomeStartup, type HomeStartupDeps } from './home_startup';
import { isMaintenanceDue, type OdometerInUserUnit } from './maintenance_notice';
import { createQuickStartGlow, type QuickStartGlow, type Schedule } from './quick_start_glow';
import { isQuickStartPending, runQuickStart, type QuickStartKind } from './quick_start';

export interface HomeHubState {
  /** Set once the service is found due; never cleared while the session lives. */
  readonly showMaintenanceNotice: boolean;
}

export interface HomeHubDeps extends HomeStartupDeps, BackPressExitDeps {
  readonly regulateOdometer: OdometerInUserUnit;
  /** Tells each maintenance record a successful schedule fetch carries; returns the stop. */
  readonly subscribeMaintenance: (listener: (info: MaintenanceInfo) => void) => () => void;
  readonly checkInIdle: () => boolean;
  readonly sendQuickStart: (kind: QuickStartKind, pin: string) => Promise<void> | void;
  /** Arms the root view's idle logout. */
  readonly launched: () => void;
  readonly schedule?: Schedule;
}

export class HomeHubSession {
  readonly state: StoreApi<HomeHubState> = createStore<HomeHubState>(() => ({ showMaintenanceNotice: false }));
  readonly glow: QuickStartGlow;
  readonly #backPress: BackPressExit;
  readonly #deps: HomeHubDeps;
  readonly #stops: (() => void)[] = [];
  #started = false;

  constructor(deps: HomeHubDeps) {
    this.#deps = deps;
    this.glow = createQuickStartGlow(() => isQuickStartPending(deps.store), deps.schedule);
    this.#backPress = createBackPressExit(deps);
    // A refused quick start or door lock is reported by the root view's remote-result
    // listener, which reports every refused command; reporting it here too would show it twice.
    this.#stops.push(deps.subscribeMaintenance((info) => this.#checkMaintenance(info)));
    deps.launched();
  }

  /** The start-up step, once per session, after the hub's first frame. */
  runStartup(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return runHomeStartup(this.#deps);
  }

  /** Every build: the glow resumes while a quick start is pending (also after a restart). */
  resumeGlow(): void {
    if (isQuickStartPending(this.#deps.store)) this.glow.start();
  }

  quickStart(kind: QuickStartKind): Promise<boolean> {
    return runQuickStart(
      { store: this.#deps.store, checkInIdle: this.#deps.checkInIdle, showPinCode: this.#deps.showPinCode, send: (pin) => this.#deps.sendQuickStart(kind, pin), startGlow: () => this.glow.start(), reportUnmarked: this.#deps.reportUnmarked },
      kind,
    );
  }

  handleBack(): Promise<boolean> {
    return this.#backPress.handleBack();
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.glow.dispose();
  }

  #checkMaintenance(info: MaintenanceInfo): void {
    if (isMaintenanceDue(info, this.#deps.regulateOdometer, new Date(this.#deps.now()))) this.state.setState({ showMaintenanceNotice: true });
  }
}
