// The enrollment wizard's validations and final calls.
import { readDataValidResult, type DataValidResult } from '../../model/enrollment/data_valid_result';
import { readNotiSettingTypeItem, type NotiSettingTypeItem } from '../../model/enrollment/noti_setting_type_item';
import { readSecurityQuestion, type SecurityQuestion } from '../../model/enrollment/security_question';
import type { DataValidRequest } from '../../model/request/enroll/data_valid_request';
import { iveRequestToJson, type IVERequest } from '../../model/request/enroll/ive_request';
import { ivsiRequestToJson, type IVSIRequest } from '../../model/request/enroll/ivsi_request';
import { registerRequestToJson, type RegisterRequest } from '../../model/request/enroll/register_request';
import type { ApiResponse } from '../../model/response/api_response';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * The three nullable fields are passed on as null and not dropped, so the body has all four keys
 * even before the vehicle is known.
 */
export interface NotificationTypesBody {
  readonly fuelKindCode: string | null;
  /** Null until the wizard has validated the vehicle. */
  readonly vehicleId: string | null;
  readonly vin: string | null;
  /** "all". */
  readonly requestType: string;
}

/**
 * The calls differ mainly in what they add to the common headers: validateData adds the brand, the
 * two completion calls add the token, and the rest add nothing. The token is therefore needed only
 * from ivsiComplete and iveComplete on.
 */
export class EnrollmentRepository extends FeatureRepository {
  securityQuestions(): Promise<ApiResponse<readonly SecurityQuestion[]>> {
    // There is no body, and the reader handles one question while the call returns the list of
    // them.
    return this.postRequestRawResult('allSecurityQuestions', this.headers(), undefined, readSecurityQuestion);
  }

  validateData(request: DataValidRequest): Promise<ApiResponse<DataValidResult>> {
    // The request object itself is the body. The register, IVSI and IVE requests go through a
    // toJson function first, so here a property added to the request type has no such step to pass
    // through.
    return this.postRequest('validateData', this.headers(this.brandHeader()), request, readDataValidResult);
  }

  notificationSettings(body: NotificationTypesBody): Promise<ApiResponse<readonly NotiSettingTypeItem[]>> {
    const { fuelKindCode, vehicleId, vin, requestType } = body;
    // A new object with exactly these keys in this order is sent, whatever else the caller's
    // object holds.
    return this.postRequestRawResult('notiSettingTypes', this.headers(), { fuelKindCode, vehicleId, vin, requestType }, readNotiSettingTypeItem);
  }

  /** Success carries the answer's top-level "enrollmentStatus". */
  accountRegister(request: RegisterRequest): Promise<ApiResponse<string>> {
    return this.postRequestRegister('accountRegister', this.headers(), registerRequestToJson(request));
  }

  /**
   * This uses the same register request as accountRegister, so its success is also the status
   * string and not a record. Unlike that call, it needs the token header.
   */
  ivsiComplete(request: IVSIRequest): Promise<ApiResponse<string>> {
    return this.postRequestRegister('ivsiComplete', this.headers(this.tokenHeader()), ivsiRequestToJson(request));
  }

  /**
   * The IVE counterpart of ivsiComplete: same headers and same kind of answer, with its own body
   * writer.
   */
  iveComplete(request: IVERequest): Promise<ApiResponse<string>> {
    return this.postRequestRegister('iveComplete', this.headers(this.tokenHeader()), iveRequestToJson(request));
  }
}

/**
 * The repository takes its dependencies from the container, so an override of pelmDepsProvider
 * reaches it as well.
 */
export const enrollRepositoryProvider = provider<EnrollmentRepository>('enrollRepositoryProvider', (container) => new EnrollmentRepository(container.read(pelmDepsProvider)));
