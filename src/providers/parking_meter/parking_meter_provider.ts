// The parking meter's providers: the controller, made at its first use and kept
// for the life of the app, and the three values the root view's alerts read.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { provider } from '../../utils/app_container';
import { holderProvider } from '../vehicle/holder';
import { systemParkingMeterClock, type ParkingMeterClock } from './parking_meter_clock';
import { ParkingMeterController } from './parking_meter_controller';

export const meterExpired = holderProvider<boolean>('meterExpired', false);
export const reminderExpired = holderProvider<boolean>('reminderExpired', false);
/** Milliseconds left at the latest meter tick; null while no meter runs. */
export const meterDuration = holderProvider<number | null>('meterDuration', null);

export const parkingMeterClockProvider = provider<ParkingMeterClock>('parkingMeterClockProvider', () => systemParkingMeterClock);

export const parkingMeterProvider = provider<ParkingMeterController>(
  'parkingMeterProvider',
  (container) =>
    new ParkingMeterController({
      store: container.read(localStoreProvider),
      clock: container.read(parkingMeterClockProvider),
      flags: {
        meterExpired: container.read(meterExpired),
        reminderExpired: container.read(reminderExpired),
        meterDuration: container.read(meterDuration),
      },
      log: devLog,
    }),
  { dispose: (controller) => controller.dispose() },
);
