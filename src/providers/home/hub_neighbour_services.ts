// What the hub uses of the digital key and of vehicle care, behind one seam
// each. Their owners override these providers with their controllers; until
// they do, the hub offers no digital key and shows no maintenance notice.
import { provider } from '../../utils/app_container';
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { createHolder, type Holder } from '../vehicle/holder';

export interface HubDigitalKey {
  /** Asks whether the vehicle and the phone support the digital key; updates `supported`. */
  checkCompatibility(): Promise<void> | void;
  readonly supported: Holder<boolean>;
}

export interface HubMaintenance {
  /** Fetches the next-service schedule; its own controller reports a failure. */
  getMaintenanceSchedule(): Promise<void> | void;
  /** Tells each maintenance record that a successful fetch carries; returns the stop. */
  subscribe(listener: (info: MaintenanceInfo) => void): () => void;
}

export const hubDigitalKeyProvider = provider<HubDigitalKey>('hubDigitalKeyProvider', () => ({
  checkCompatibility: () => undefined,
  supported: createHolder(false),
}));

export const hubMaintenanceProvider = provider<HubMaintenance>('hubMaintenanceProvider', () => ({
  getMaintenanceSchedule: () => undefined,
  subscribe: () => () => undefined,
}));
