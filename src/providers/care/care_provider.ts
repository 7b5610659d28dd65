// The monthly report's providers: its controller (refreshed by the screen each
// time it opens, replaced on a change of vehicle) and the open recalls of the
// report last shown.
import type { MonthlyReportOpenRecall } from '../../model/care/monthly_report_open_recall';
import { careRepositoryProvider } from '../../repository/pelm/care_repository';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { holderProvider, valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { MonthlyReportController } from './monthly_report_controller';

export { careRepositoryProvider };

export const monthlyReportProvider = vehicleBoundProvider<MonthlyReportController>(
  'monthlyReportProvider',
  (container) => new MonthlyReportController(container.read(careRepositoryProvider), valueOf(container, vehicleInfoProvider)?.vehicleId ?? ''),
  { dispose: (controller) => controller.dispose() },
);

export const openRecallProvider = holderProvider<readonly MonthlyReportOpenRecall[] | null>('openRecallProvider', null);
