// What the hub uses of the digital key and of vehicle care, behind one seam
// each. The digital key answers from its controller of the current vehicle;
// until vehicle care overrides its seam, the hub shows no maintenance notice.
import { provider } from '../../utils/app_container';
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { dkSupported } from '../digital_key/dk_holders';
import { dkContoller } from '../digital_key/dk_provider';
import type { Holder } from '../vehicle/holder';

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

export const hubDigitalKeyProvider = provider<HubDigitalKey>('hubDigitalKeyProvider', (container) => ({
  checkCompatibility: () => container.read(dkContoller).checkCompatibility(),
  supported: container.read(dkSupported),
}));

export const hubMaintenanceProvider = provider<HubMaintenance>('hubMaintenanceProvider', () => ({
  getMaintenanceSchedule: () => undefined,
  subscribe: () => () => undefined,
}));
