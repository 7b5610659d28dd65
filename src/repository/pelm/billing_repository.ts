// The subscription overview, and the product selector and vehicle validation of the enrollment.
import { readBillingAccountOverview, type BillingAccountOverview } from '../../model/billing/billing_account_overview';
import { readBillingProduct, type BillingProduct } from '../../model/billing/billing_product';
import { readValidateVehicleResult, type ValidateVehicleResult } from '../../model/billing/validate_vehicle_result';
import { apiNetworkError, type ApiResponse } from '../../model/response/api_response';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import { provider } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/** Register mode 1 identifies the vehicle by its VIN, before sign-in. */
export const VIN_REGISTER_MODE = 1;

/** `rdrToken` only when the app link gave one; then the VIN (register mode 1) or the vehicle id. */
export type ValidateVehicleBody = { readonly rdrToken?: string } & ({ readonly vin: string } | { readonly vehicleId: string });

export class BillingRepository extends FeatureRepository {
  accountOverview(vehicleId: string): Promise<ApiResponse<BillingAccountOverview>> {
    return this.getRequest('cblAccountOverview', this.headers(this.brandHeader(), this.tokenHeader(), { vehicleId }), readBillingAccountOverview);
  }

  /** Mode 1: the VIN, no token; any other mode: the vehicle id, then the token. */
  async productSelector(vin: string | null | undefined, vehicleId: string | null | undefined, registerMode: number): Promise<ApiResponse<BillingProduct>> {
    const byVin = registerMode === VIN_REGISTER_MODE;
    const id = byVin ? vin : vehicleId;
    // A header cannot carry "no value": the call is refused here rather than sent without its vehicle.
    if (id === null || id === undefined) {
      devLog(`exception: product selector without ${byVin ? 'vin' : 'vehicleId'}`);
      return apiNetworkError('cblProductSelector', responseNetworkError(NETWORK_ERROR_CODES.general, this.deps.describe('msg_error_general')));
    }
    const headers = byVin ? this.headers(this.brandHeader(), { vin: id }) : this.headers(this.brandHeader(), { vehicleId: id }, this.tokenHeader());
    return this.getRequest('cblProductSelector', headers, readBillingProduct);
  }

  validateVehicle(body: ValidateVehicleBody): Promise<ApiResponse<ValidateVehicleResult>> {
    const identity = 'vin' in body ? { vin: body.vin } : { vehicleId: body.vehicleId };
    return this.postRequest('cblValidateVehicle', this.headers(this.brandHeader()), { ...(body.rdrToken !== undefined && { rdrToken: body.rdrToken }), ...identity }, readValidateVehicleResult);
  }
}

export const billingRepositoryProvider = provider<BillingRepository>('billingRepositoryProvider', (container) => new BillingRepository(container.read(pelmDepsProvider)));
