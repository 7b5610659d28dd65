// The favourites and custom tabs that the climate and engine start screens
// share, with the controller that loads the favourites, tells the outcomes of
// their edits and prepares the start.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import { createStartScreenController, type StartScreenController } from '../../providers/start_setting/start_screen_controller';
import { favoriteSettingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { useAppContainer } from '../app_context';
import { CommonTab } from '../common/controls/common_tab';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { createTabController, type TabController } from '../common/controls/tab_controller';
import { navigatorProvider } from '../router/navigator_provider';
import type { RouteEntry } from '../router/navigator_types';
import type { RouteSession } from '../router/route_sessions';
import { INITIAL_CHOICES, type StartChoices } from '../../providers/start_setting/start_setting_choices';
import type { AppContainer } from '../../utils/app_container';
import { useScreenSession } from './screen_session';
import { FavoriteList } from './favorite_list';
import { commonScreenPorts } from './screen_ports';
import { StartSetting } from './start_setting';
import { useHolderValue } from './use_holder';

/**
 * Also serves as the key under which useStartScreen asks for its session, so climate and engine
 * start each get a session of their own.
 */
export const CLIMATE_ROUTE = '/ev/climate';
export const ENGINE_START_ROUTE = '/remote/start/setting';

export interface StartScreen {
  readonly controller: StartScreenController;
  readonly busy: boolean;
  /** The favourites and custom tabs, or the custom editor alone while there is no list. */
  readonly editors: React.JSX.Element;
  readonly spinner: React.JSX.Element | null;
}

/**
 * Turns a rejection into a log line prefixed with `what`, so the click handlers below can drop the
 * returned promise without causing an unhandled rejection. A caller that awaits it cannot tell
 * failure from success.
 */
const run = (promise: Promise<void>, what: string, log: (line: string) => void): Promise<void> => promise.catch((e: unknown) => log(`${what}: ${String(e)}`));

/** What a start screen keeps while covered: the controller with its listener, the tab and the custom choices. */
interface StartScreenSession extends RouteSession {
  /**
   * Created once with the session and not per mount, so its busy state survives a cover and
   * return.
   */
  readonly controller: StartScreenController;
  readonly tabs: TabController;
  /**
   * Held outside React state because StartSetting is unmounted when the screen is covered or when
   * the layout switches between tabs and the lone editor; the values entered so far must outlive
   * that.
   */
  readonly choices: StoreApi<{ readonly value: StartChoices }>;
  /** Opens the controller once per route entry: a view mounting again after a cover does not reload. */
  openOnce(): void;
}

/**
 * Builds the state one route entry owns. With `live` false the session is complete enough to draw,
 * but openOnce does nothing, so the controller is not opened for it.
 */
function createSession(container: AppContainer, route: RouteEntry, live: boolean, isClimate: boolean): StartScreenSession {
  const navigator = container.read(navigatorProvider);
  const tabs = createTabController(0);
  const controller = createStartScreenController(container, isClimate, {
    ...commonScreenPorts(container),
    showFavorites: () => tabs.getState().select(0),
    // Compares entry ids and not route names, so a second entry of the same route does not count
    // as this screen. With no current entry the result is false.
    isOnTop: () => navigator.current?.id === route.id,
  });
  // Set by the first successful openOnce and doubles as the mark that the controller is already
  // open.
  let stop: (() => void) | undefined;
  return {
    controller,
    tabs,
    choices: createStore(() => ({ value: INITIAL_CHOICES })),
    openOnce: () => {
      // `??=` calls open() while no stop function is held: the first mount stores it, a later
      // mount finds it set and skips the call, so there is one listener to stop.
      if (live) stop ??= controller.open();
    },
    // Does nothing for a session that was never opened.
    dispose: () => stop?.(),
  };
}

export function useStartScreen(isClimate: boolean): StartScreen {
  const container = useAppContainer();
  const session = useScreenSession(isClimate ? CLIMATE_ROUTE : ENGINE_START_ROUTE, (c, route, live) => createSession(c, route, live, isClimate));
  const { controller, tabs, choices } = session;
  // The effect has no cleanup on purpose: unmounting under a cover must leave the controller open,
  // and stopping it is left to the session's dispose.
  useEffect(() => session.openOnce(), [session]);
  const busy = useStore(controller.state, (s) => s.busy);
  // Null and an empty list are treated alike below: no tabs, just the custom editor. Because the
  // value is subscribed, deleting the last favourite or loading the first one switches the layout
  // on the spot.
  const favorites = useHolderValue(favoriteSettingProvider);
  const log = commonScreenPorts(container).log;

  // The parameter type is taken from the controller's own start, so both the favourites list and
  // the custom editor hand over exactly what it accepts.
  const start = (setting: Parameters<StartScreenController['start']>[0]) => run(controller.start(setting), 'start', log);
  // One element used in both layouts. Its place in the tree differs between them, so React
  // remounts it on a switch; the choices persist because they come from the session.
  const custom = <StartSetting isClimate={isClimate} onStart={start} choices={choices} />;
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
