// The target charge screen's state: the limits the vehicle holds for DC and AC,
// taken over once when they arrive (later answers leave the user's edits), the
// steps within the vehicle's bounds, and the save, which asks for the PIN and
// hands the body back to the EV tab.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Tsoc } from '../../model/vehicle/climate/tsoc';
import type { FeatureQuery } from '../../model/vehicle/feature_query';
import { FEATURES, SUB_FEATURES, subFeature } from '../../model/vehicle/feature_vocabulary';
import type { Gen3SocSaveBody, SocSaveBody } from '../../repository/pelm/vehicle_repository';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer } from '../../utils/app_container';
import { isGen3Vehicle } from '../vehicle/current_vehicle_providers';
import { getSubValue, hasSubFeature, isActive } from '../vehicle/feature_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import type { VehicleController } from '../vehicle_control/vehicle_controller';
import type { VehicleControlState } from '../vehicle_control/vehicle_control_state';
import { targetSocProvider } from '../vehicle_control/vehicle_control_values';
import { AC, boundsOf, DC, DEFAULT_BOUNDS, minusLevel, plusLevel, socSaveBody, takenOverLevel, type EditedLimits, type SocBounds } from './target_soc_levels';

const TSOC = FEATURES.remoteServices.targetStateOfCharge;
const NAMES = SUB_FEATURES.targetStateOfCharge;
export const tsocQuery = (name: string): FeatureQuery => subFeature(TSOC, name);

export interface TargetSocPorts {
  readonly store: LocalStore;
  readonly controller: () => VehicleController;
  readonly follow: (listener: (state: VehicleControlState) => void) => () => void;
  readonly checkOnline: (onOnline: () => void) => void;
  /** The notice "tsoc_safety_warning_message" with one OK. */
  readonly safetyNotice: () => void;
  /** The self-closing notice "remote_tsoc_alert_min_level" with the minimum. */
  readonly minimumNotice: (minimum: number) => void;
  readonly inProgressNotice: () => void;
  readonly pin: () => Promise<string | undefined>;
  readonly close: (body: SocSaveBody | Gen3SocSaveBody) => void;
  readonly log: (line: string) => void;
}

export interface TargetSocState extends EditedLimits {
  readonly busy: boolean;
  readonly bounds: SocBounds;
}

export type Plug = typeof DC | typeof AC;

export interface TargetSocController {
  readonly state: StoreApi<TargetSocState>;
  /** Resets the held limits and, when online, asks the vehicle; returns the stop of the listener. */
  open(): () => void;
  plus(plug: Plug): void;
  minus(plug: Plug): void;
  save(): Promise<void>;
}

const limitKey = (plug: Plug) => (plug === DC ? 'dcLimit' : 'acLimit');

export function createTargetSocController(container: AppContainer, ports: TargetSocPorts): TargetSocController {
  const state = createStore<TargetSocState>()(() => ({ busy: false, bounds: DEFAULT_BOUNDS, dcEntry: null, acEntry: null, dcLimit: null, acLimit: null }));

  function takeOver(): void {
    const levels: readonly Tsoc[] = valueOf(container, targetSocProvider) ?? [];
    const dcEntry = levels.find((t) => t.plugType === DC) ?? null;
    const acEntry = levels.find((t) => t.plugType === AC) ?? null;
    const { dcLimit, acLimit, bounds } = state.getState();
    // Only while unset, so the user's edits survive a later answer.
    state.setState({
      dcEntry,
      acEntry,
      dcLimit: dcLimit ?? (dcEntry ? takenOverLevel(dcEntry.level, bounds.min) : null),
      acLimit: acLimit ?? (acEntry ? takenOverLevel(acEntry.level, bounds.min) : null),
    });
    if (valueOf(container, hasSubFeature(tsocQuery(NAMES.targetSocMaxLimitWarning)))) ports.safetyNotice();
  }

  function onState(next: VehicleControlState): void {
    state.setState({ busy: next.kind === 'ControlSending' });
    if (next.kind === 'ControlSuccess' && next.api === 'remoteTsocSelect') takeOver();
  }

  function change(plug: Plug, step: (level: number) => number): void {
    const key = limitKey(plug);
    const level = state.getState()[key];
    if (level === null) return;
    state.setState({ [key]: step(level) });
  }

  return {
    state,
    open() {
      writeValue(container, targetSocProvider, null);
      state.setState({ bounds: boundsOf((name) => valueOf(container, getSubValue(tsocQuery(name)))) });
      const stop = ports.follow(onState);
      ports.checkOnline(() => {
        ports
          .controller()
          .selectSoc()
          .catch((e: unknown) => ports.log(`target charge: ${String(e)}`));
      });
      return stop;
    },
    plus: (plug) => change(plug, (level) => plusLevel(level, state.getState().bounds)),
    minus(plug) {
      const { bounds } = state.getState();
      change(plug, (level) => {
        const next = minusLevel(level, bounds);
        if (next.atMinimum) ports.minimumNotice(bounds.min);
        return next.level;
      });
    },
    async save() {
      if (ports.store.get('remoteProgress') !== null) return ports.inProgressNotice();
      const pin = await ports.pin();
      if (pin === undefined) return;
      ports.close(socSaveBody(state.getState(), pin, valueOf(container, isGen3Vehicle)));
    },
  };
}

/** Whether the feature tree lets a block, the current-limits line or the range line show. */
export function tsocFlag(container: AppContainer, name: string): boolean {
  return valueOf(container, isActive(tsocQuery(name)));
}
