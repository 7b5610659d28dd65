// The push-notification history of a vehicle.
import { readNotificationHistoryResult, type NotificationHistoryResult } from '../../model/notification/notification_history_result';
import type { ApiResponse } from '../../model/response/api_response';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

export class NotificationRepository extends FeatureRepository {
  getNtfhst(vehicleId: string): Promise<ApiResponse<readonly NotificationHistoryResult[]>> {
    // Here vehicleId comes before the token, the reverse of the vehicleHeaders helpers in the map
    // and message repositories. The wire test compares headers in order, so replacing this with
    // such a helper would change what is sent.
    return this.postRequestRawResult('notiHistory', this.headers({ vehicleId }, this.tokenHeader()), undefined, readNotificationHistoryResult);
  }
}

export const notificationRepositoryProvider = provider<NotificationRepository>('notificationRepositoryProvider', (container) => new NotificationRepository(container.read(pelmDepsProvider)));
