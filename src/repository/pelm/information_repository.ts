// Help content and e-mail support.
import { emailSupportToJson, type EmailSupport } from '../../model/help/email_support';
import { readEmailSupportFeatureItem, type EmailSupportFeatureItem } from '../../model/help/email_support_feature_item';
import { readEmergencyServiceTerms, type EmergencyServiceTerms } from '../../model/help/emergency_service_terms';
import { readFaqItem, type FaqItem } from '../../model/help/faq_item';
import { readTnc, type TnC } from '../../model/account/tnc';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * The three content calls add the language header and no token, so they don't depend on a sign-in
 * token. The two e-mail support calls add the token header instead.
 */
export class InformationRepository extends FeatureRepository {
  getFaq(): Promise<ApiResponse<readonly FaqItem[]>> {
    // The FAQ is a list, so it uses the raw-result request with a reader for one item. The terms
    // below are single records and use postRequest with a reader for the whole result.
    return this.postRequestRawResult('faq', this.headers(this.languageHeader()), undefined, readFaqItem);
  }

  getTnc(): Promise<ApiResponse<TnC>> {
    return this.postRequest('termsAndConditions', this.headers(this.languageHeader()), undefined, readTnc);
  }

  getEmergencyServiceTerms(): Promise<ApiResponse<EmergencyServiceTerms>> {
    return this.postRequest('emergencyServiceTerms', this.headers(this.languageHeader()), undefined, readEmergencyServiceTerms);
  }

  /**
   * Has no body; what is returned depends on the token header and not on any argument.
   */
  emailSupportFeatures(): Promise<ApiResponse<readonly EmailSupportFeatureItem[]>> {
    return this.postRequestRawResult('emailSupportFeature', this.headers(this.tokenHeader()), undefined, readEmailSupportFeatureItem);
  }

  /**
   * The support request is turned into its JSON form by emailSupportToJson, and no reader is
   * passed because success has no result.
   */
  emailSupport(support: EmailSupport): Promise<ApiResponse<NoResult>> {
    return this.postRequest('emailSupport', this.headers(this.tokenHeader()), emailSupportToJson(support));
  }
}

export const infoRepositoryProvider = provider<InformationRepository>('infoRepositoryProvider', (container) => new InformationRepository(container.read(pelmDepsProvider)));
