// App-wide listeners: dialogs for outcomes of work that outlives the screen that
// started it (remote-command results and errors, refused marks, profile
// synchronisation, the parking meter, a vehicle removal, a refused service
// reset). Each feature that owns such a controller adds its listener here; the
// root view loads and starts them all once the app is past its start screens
// (the splash and the login route), so their controllers stay out of the first
// screen.
import type { AppWideListener } from './app_wide_listener';

export async function loadAppWideListeners(): Promise<readonly AppWideListener[]> {
  const [remote, refusals, parking, profile, removal, serviceReset] = await Promise.all([
    import('./remote_result/remote_result_listener'),
    import('./remote/mark_refusal_listener'),
    import('./parking_meter/parking_meter_alerts'),
    import('./user_profile/profile_polling_listener'),
    import('./vehicle_list/removal_listener'),
    import('./care/service_reset_refusal_listener'),
  ]);
  return [remote.listenRemoteResults, refusals.listenMarkRefusals, parking.listenParkingMeter, profile.listenProfilePolling, removal.listenVehicleRemoval, serviceReset.listenServiceResetRefusal];
}
