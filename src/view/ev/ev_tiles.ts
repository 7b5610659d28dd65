// The EV tab's tiles in their built order, each offered when the vehicle's
// feature tree has its remote service.
import type { TranslationKey } from '../../i18n/localization';
import { FEATURES } from '../../model/vehicle/feature_vocabulary';
import type { FeatureQuery } from '../../model/vehicle/feature_query';
import type { EvTileId } from '../../providers/ev_menu/ev_menu_requests';
import { REMOTE_OPERATIONS } from '../../providers/remote_polling/operation_marks';

export type EvTileIcon = 'ic_climate' | 'ic_remotecharge' | 'ic_schedule' | 'ic_tsoc';

export interface EvTile {
  readonly id: EvTileId;
  readonly key: TranslationKey;
  readonly icon: EvTileIcon;
  readonly feature: FeatureQuery;
  /** The tile's code: it glows while "remoteProgress" holds it. */
  readonly code: string;
  /** The route it opens, by vehicle generation. */
  readonly route: (gen3: boolean) => string;
}

const R = FEATURES.remoteServices;

export const EV_TILES: readonly EvTile[] = [
  { id: 'climate', key: 'remote_climate_settings', icon: 'ic_climate', feature: R.climate, code: REMOTE_OPERATIONS.climateStart.progress, route: () => '/ev/climate' },
  { id: 'charge', key: 'remote_cmd_charge', icon: 'ic_remotecharge', feature: R.charge, code: REMOTE_OPERATIONS.chargingStart.progress, route: () => '/ev/charging' },
  {
    id: 'schedule',
    key: 'remote_cmd_schedule',
    icon: 'ic_schedule',
    feature: R.schedule,
    code: REMOTE_OPERATIONS.scheduleSave.progress,
    route: (gen3) => (gen3 ? '/ev/schedule/dranx' : '/ev/schedule'),
  },
  { id: 'targetSoc', key: 'remote_target_soc', icon: 'ic_tsoc', feature: R.targetStateOfCharge, code: REMOTE_OPERATIONS.targetSocSave.progress, route: () => '/ev/tsoc' },
];

export function evTilesFor(hasFeature: (query: FeatureQuery) => boolean): readonly EvTile[] {
  return EV_TILES.filter((tile) => hasFeature(tile.feature));
}
