// What the hub uses of the digital key and of vehicle care, behind one seam
// each: the digital key answers from its controller of the current vehicle,
// the maintenance notice from the care notifier.
import { provider, type AppContainer } from '../../utils/app_container';
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { followMaintenance } from '../care/follow_maintenance';
import { maintenanceProvider } from '../care/maintenance_provider';
import { scheduleOf } from '../care/maintenance_state';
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

/** The care notifier of the current vehicle, followed across changes of vehicle. */
function careMaintenance(container: AppContainer): HubMaintenance {
  return {
    getMaintenanceSchedule: () => container.read(maintenanceProvider).getMaintenanceSchedule(),
    // The reset's success carries no schedule.
    subscribe: (listener) =>
      followMaintenance(container, (state) => {
        const info = scheduleOf(state);
        if (info !== undefined) listener(info);
      }),
  };
}

export const hubMaintenanceProvider = provider<HubMaintenance>('hubMaintenanceProvider', careMaintenance);
