// The climate sub-features a start setting screen asks about: under "Climate"
// on the climate screen, under "EngineStart" on the engine screen.
import { useStore } from 'zustand';
import { FEATURES, SUB_FEATURES, subFeature } from '../../model/vehicle/feature_vocabulary';
import { isActive } from '../../providers/vehicle/feature_providers';
import type { ClimateFeatures } from '../../providers/start_setting/start_setting_choices';
import type { AppContainer } from '../../utils/app_container';
import { useAppContainer } from '../app_context';

const NAMES = SUB_FEATURES.climate;
/**
 * These keys must name every field of `ClimateFeatures`. The cast in `climateFeaturesOf` hides a
 * missing one from the type checker, and its flag would then be undefined.
 */
const KEYS = ['strgWhlHeatingOption', 'steerwheelHeat', 'sideMirrorHeat', 'rearWinodwHeat', 'rshv'] as const;

/**
 * The sub-feature names are the same for both screens; only the parent differs, so one key leads
 * to two separate holders.
 */
function holderOf(container: AppContainer, isClimate: boolean, key: (typeof KEYS)[number]) {
  const parent = isClimate ? FEATURES.remoteServices.climate : FEATURES.remoteServices.engineStart;
  return container.read(isActive(subFeature(parent, NAMES[key])));
}

/**
 * Reads the flags once, without subscribing, for code that runs outside rendering, such as the
 * editor's load effect.
 */
export function climateFeaturesOf(container: AppContainer, isClimate: boolean): ClimateFeatures {
  return Object.fromEntries(KEYS.map((key) => [key, holderOf(container, isClimate, key).getState().value])) as unknown as ClimateFeatures;
}

/** Redraws when any of the five flags changes. */
export function useClimateFeatures(isClimate: boolean): ClimateFeatures {
  // One subscription per flag. These are hooks, so they must stay unconditional and in the same
  // order on each render. A new key needs its own line here as well as in `KEYS`.
  const container = useAppContainer();
  const strgWhlHeatingOption = useStore(holderOf(container, isClimate, 'strgWhlHeatingOption'), (s) => s.value);
  const steerwheelHeat = useStore(holderOf(container, isClimate, 'steerwheelHeat'), (s) => s.value);
  const sideMirrorHeat = useStore(holderOf(container, isClimate, 'sideMirrorHeat'), (s) => s.value);
  const rearWinodwHeat = useStore(holderOf(container, isClimate, 'rearWinodwHeat'), (s) => s.value);
  const rshv = useStore(holderOf(container, isClimate, 'rshv'), (s) => s.value);
  return { strgWhlHeatingOption, steerwheelHeat, sideMirrorHeat, rearWinodwHeat, rshv };
}
