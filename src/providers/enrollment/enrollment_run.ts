// The start of one run of the wizard. The holders live as long as the app, so
// a run must not begin with what an earlier run left: that could be another
// person's on a shared phone, shown on the pages and sent with this run's
// calls. Only what the opener handed over for this run is kept: the register
// mode and, in modes 2 to 4, the vehicle to finish and the sign-in password.
import type { AppContainer, Provider } from '../../utils/app_container';
import { writeValue } from '../vehicle/holder';
import type { EnrollmentController } from './enrollment_controller';
import {
  billingProduct,
  dataValidProvider,
  enrollResultProvider,
  nearbyDealerProvider,
  notificationProvider,
  productRatePlanIds,
  rdrCheckCompleteProvider,
  rdrTokenPassProvider,
  registerAccount,
  registerAddress,
  registerDealer,
  registerNotification,
  registerPin,
  registerProfile,
  registerRdrToken,
  registerVehicle,
  securityQuestionsProvider,
  termsAndConditionProvider,
  validatedVehicleId,
  validatedVin,
  vehiclePresetInfoProvider,
} from './enrollment_providers';

interface Resettable {
  getState(): { reset(): void };
}

/** What one run fills in; the VIN and vehicle id are computed again from this run's hand-over. */
const RUN_HOLDERS: readonly Provider<Resettable>[] = [
  rdrCheckCompleteProvider,
  rdrTokenPassProvider,
  registerRdrToken,
  registerVehicle,
  registerAccount,
  registerPin,
  securityQuestionsProvider,
  registerProfile,
  dataValidProvider,
  registerAddress,
  notificationProvider,
  registerNotification,
  nearbyDealerProvider,
  registerDealer,
  productRatePlanIds,
  termsAndConditionProvider,
  enrollResultProvider,
  billingProduct,
  validatedVin,
  validatedVehicleId,
];

/** Empties the holders for a new run in `mode`; call it before the run's first page reads them. */
export function startEnrollmentRun(container: AppContainer, controller: EnrollmentController, mode: number): void {
  // A new vehicle typed by its VIN: a vehicle handed to an earlier run is not this run's.
  if (mode === 1) writeValue(container, vehiclePresetInfoProvider, null);
  // First, so that no answer of an earlier run lands in the holders emptied below.
  controller.startRun();
  for (const holder of RUN_HOLDERS) container.read(holder).getState().reset();
}
