// A page pushed over the settings screen shares the screen's controller. Each
// opening of a page begins a run of it, so the late answer of a page closed
// before (another notification group, a save) cannot show or act in this one.
import type { SettingsController } from '../../providers/settings/settings_controller';
import { settingsProvider } from '../../providers/settings/settings_provider';
import { useAppContainer } from '../app_context';
import { useOpeningController } from '../router/use_opening_controller';

/** The settings controller for this opening of the page (a page mounts once per opening). */
export function useSettingsPageController(): SettingsController {
  const container = useAppContainer();
  return useOpeningController('opening', () => container.read(settingsProvider));
}
