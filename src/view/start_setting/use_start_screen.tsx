// The favourites and custom tabs that the climate and engine start screens
// share, with the controller that loads the favourites, tells the outcomes of
// their edits and prepares the start.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import { createStartScreenController, type StartScreenController } from '../../providers/start_setting/start_screen_controller';
import { favoriteSettingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { CommonTab } from '../common/controls/common_tab';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { createTabController } from '../common/controls/tab_controller';
import { navigatorProvider } from '../router/navigator_provider';
import { FavoriteList } from './favorite_list';
import { commonScreenPorts } from './screen_ports';
import { StartSetting } from './start_setting';
import { useHolderValue } from './use_holder';

export interface StartScreen {
  readonly controller: StartScreenController;
  readonly busy: boolean;
  /** The favourites and custom tabs, or the custom editor alone while there is no list. */
  readonly editors: React.JSX.Element;
  readonly spinner: React.JSX.Element | null;
}

const run = (promise: Promise<void>, what: string, log: (line: string) => void) => void promise.catch((e: unknown) => log(`${what}: ${String(e)}`));

export function useStartScreen(isClimate: boolean): StartScreen {
  const container = useAppContainer();
  const [tabs] = useState(() => createTabController(0));
  const [controller] = useState(() => {
    const navigator = container.read(navigatorProvider);
    const routeId = navigator.current?.id;
    return createStartScreenController(container, isClimate, {
      ...commonScreenPorts(container),
      showFavorites: () => tabs.getState().select(0),
      isOnTop: () => navigator.current?.id === routeId,
    });
  });
  useEffect(() => controller.open(), [controller]);
  const busy = useStore(controller.state, (s) => s.busy);
  const favorites = useHolderValue(favoriteSettingProvider);
  const log = commonScreenPorts(container).log;

  const start = (setting: Parameters<StartScreenController['start']>[0]) => run(controller.start(setting), 'start', log);
  const custom = <StartSetting isClimate={isClimate} onStart={start} />;
  const editors =
    favorites === null || favorites.length === 0 ? (
      custom
    ) : (
      <CommonTab
        controller={tabs}
        firstTitle={translate('remote_tab_favorite')}
        secondTitle={translate('remote_tab_custom')}
        firstPage={
          <FavoriteList
            isClimate={isClimate}
            onSelect={start}
            onSetAsDefault={(f) => run(controller.setAsDefault(f), 'set default', log)}
            onDelete={(f) => run(controller.delete(f), 'delete', log)}
          />
        }
        secondPage={custom}
      />
    );
  return { controller, busy, editors, spinner: busy ? <LoadingSpinner /> : null };
}
