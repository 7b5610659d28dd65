// A page pushed over the settings screen shares the screen's controller. Each
// opening of a page begins a run of it, so the late answer of a page closed
// before (another notification group, a save) cannot show or act in this one.
import { useState } from 'react';
import type { SettingsController } from '../../providers/settings/settings_controller';
import { settingsProvider } from '../../providers/settings/settings_provider';
import { useAppContainer } from '../app_context';

/** The settings controller for this opening of the page. */
export function useSettingsPageController(): SettingsController {
  const container = useAppContainer();
  const [controller] = useState(() => {
    const shared = container.read(settingsProvider);
    shared.beginRun();
    return shared;
  });
  return controller;
}
