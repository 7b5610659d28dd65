// App-wide listeners: dialogs for outcomes of work that outlives the screen that
// started it (remote-command results and errors, profile synchronisation, the
// parking meter). Each feature that owns such a controller adds its listener
// here; the root view starts them all once it is mounted.
import type { AppContainer } from '../providers/app_container';
import { listenParkingMeter } from './parking_meter/parking_meter_alerts';
import { listenRemoteResults } from './remote_result/remote_result_listener';

/** Starts listening; returns the stop. Reacts to new states only. */
export type AppWideListener = (container: AppContainer, context: { readonly isResumed: () => boolean }) => () => void;

export const APP_WIDE_LISTENERS: readonly AppWideListener[] = [listenRemoteResults, listenParkingMeter];
