// The surround-view controller of the current vehicle and the holders its
// screens share. The screen renews the controller on every opening; a change
// of vehicle does the same. The holders last for the whole process.
import type { LastSvmResult } from '../../model/svm/last_svm_result';
import type { SvmViewMode } from '../../model/svm/svm_view_mode';
import { fileSharingProvider } from '../../platform/share/provider';
import { svmRepositoryProvider } from '../../repository/pelm/svm_repository';
import { provider } from '../../utils/app_container';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { holderProvider, valueOf } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { SvmController } from './svm_controller';
import { createSvmFileNamer, createSvmFiles, type SvmFiles } from './svm_image_process';

export { svmRepositoryProvider };

export const lastSvmProvider = holderProvider<LastSvmResult | null>('lastSvmProvider', null);

export const svmProvider = vehicleBoundProvider<SvmController>(
  'svmProvider',
  (container) => new SvmController(container.read(svmRepositoryProvider), valueOf(container, vehicleInfoProvider)?.vehicleId ?? '', container.read(lastSvmProvider)),
  { dispose: (controller) => controller.dispose() },
);

export const svmViewModeProvider = holderProvider<SvmViewMode>('svmViewModeProvider', 'about');
/** The five JPEG views of the selected capture, in camera order; none before the first split. */
export const svmImageListProvider = holderProvider<readonly Uint8Array[] | null>('svmImageListProvider', null);
/** The selected camera view: 0 top, 1 front, 2 left, 3 right, 4 back. */
export const svmPositionProvider = holderProvider<number>('svmPositionProvider', 0);
export const svmRefreshViewProvider = holderProvider<boolean>('svmRefreshViewProvider', false);

/** Saving and sharing views; one namer for the whole app, so two saves in one second never share a name. */
export const svmFilesProvider = provider<SvmFiles>('svmFilesProvider', (container) => createSvmFiles(container.read(fileSharingProvider), createSvmFileNamer()));
/** The capture the main view shows, by its index in the last result; kept while the screen is covered by another. */
export const svmSelectedIndexProvider = holderProvider<number>('svmSelectedIndexProvider', 0);
