// What the care screens hand their dealer parts: the call guard and the dialler.
import { launcherProvider } from '../../platform/launcher/provider';
import type { AppContainer } from '../../utils/app_container';
import { callGuardDeps } from './call_action';
import type { DealerDialogDeps } from './dealer_dialogs';

export function dealerDialogDeps(container: AppContainer): DealerDialogDeps {
  return { ...callGuardDeps(container), launcher: container.read(launcherProvider) };
}
