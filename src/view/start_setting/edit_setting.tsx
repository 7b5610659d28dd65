// The favourite editor ("/remote/edit/setting", the argument tells the climate
// editor from the engine one): the start setting controls with a name, saved
// as a favourite. It closes once the save is told; the list below reloads.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RouteSession } from '../router/route_sessions';
import { useScreenSession } from './screen_session';
import { FAVORITE_EDITOR_ROUTE } from './favorite_list';
import { translate } from '../../i18n/localization';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import { favoriteRshvCmd, isGen3Vehicle, rshvCommand } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import {
  DEFAULT_DURATION,
  editorNameIsDuplicate,
  editorSeatCommand,
  heatingSwitchesOf,
  INITIAL_CHOICES,
  type ClimateFeatures,
  type StartChoices,
} from '../../providers/start_setting/start_setting_choices';
import { favoriteEditProvider, favoriteSettingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import type { ScreenProps } from '../router/screen_types';
import { navigatorProvider } from '../router/navigator_provider';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { EDITBOX_MAX_LENGTH } from '../common/dialogs/editbox_dialog';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { climateFeaturesOf } from './climate_features';
import { useSettingEditor } from './use_setting_editor';
import { temperatureCodeOf } from './favorite_summary';
import { commonScreenPorts } from './screen_ports';
import { StartSettingControls } from './start_setting_controls';
import { useHolderValue } from './use_holder';
import './start_setting.css';

/**
 * Pushed by the editor's seat row; the route's result is the seat command that was applied.
 */
export const FAVORITE_SEAT_PICKER_ROUTE = '/remote/edit/setting/rshv';

/** The choices of an edited favourite, read back with the editors' encoding. */
function choicesOf(favorite: FavoriteSetting | null, degrees: number, features: ClimateFeatures): StartChoices {
  // A new favourite starts with the custom tab's run time, so a favourite is never saved without one.
  if (!favorite) return { ...INITIAL_CHOICES, temperature: degrees, duration: DEFAULT_DURATION };
  // A run time of 0 or none becomes `DEFAULT_DURATION`, while a stored 10 stays 10. Climate is on
  // only for an `airCtrl` of exactly 1, and `heating1` can be decoded only together with the
  // vehicle's features.
  return {
    duration: favorite.igniOnDuration === undefined || favorite.igniOnDuration === 0 ? DEFAULT_DURATION : favorite.igniOnDuration,
    temperature: degrees,
    climate: favorite.airCtrl === 1,
    defrost: favorite.defrost === true,
    ...heatingSwitchesOf(favorite.heating1, features),
  };
}

/**
 * What the user has entered so far. It lives in the route's session, not in component state, so it
 * is still there when the editor is drawn again after the seat picker.
 */
interface EditorEntries {
  readonly loaded: boolean;
  readonly name: string;
  readonly choices: StartChoices;
  /** The seat command chosen in the picker during this edit; none keeps the favourite's own. */
  readonly pickedSeats: SeatHeatVentCmd | null;
}

interface EditorSession extends RouteSession {
  readonly state: StoreApi<EditorEntries>;
}

/**
 * Starts unloaded with an empty name, which also keeps the save button off until the load effect
 * has run or a name is typed. The session holds no resources, so `dispose` has nothing to release.
 */
function createEditorSession(): EditorSession {
  return { state: createStore<EditorEntries>(() => ({ loaded: false, name: '', choices: INITIAL_CHOICES, pickedSeats: null })), dispose: () => undefined };
}

/**
 * Follows the state of the vehicle controls: returns true while a command is being sent, and calls
 * `onSaved` when a favourite has been saved.
 */
function useSavingState(onSaved: () => void): boolean {
  const container = useAppContainer();
  const [sending, setSending] = useState(false);
  // The subscription below is made once per container, but `onSaved` is a new function on each
  // render. The ref lets the old subscription call the newest one.
  const saved = useRef(onSaved);
  saved.current = onSaved;
  // What `follow` returns is handed to React as the effect's cleanup.
  useEffect(
    () =>
      commonScreenPorts(container).follow((state) => {
        // Any state other than 'ControlSending' takes the spinner away, so a refused save gives
        // the screen back too.
        setSending(state.kind === 'ControlSending');
        // Only the editor on top closes: a view drawn while it leaves has nothing to close.
        if (state.kind === 'ControlSuccess' && state.api === 'remoteFavoriteSettingSave' && container.read(navigatorProvider).current?.name === FAVORITE_EDITOR_ROUTE) saved.current();
        // A refusal is reported once, by the root view; the entries stay on screen.
      }),
    [container],
  );
  return sending;
}

export function EditSetting({ args }: ScreenProps): React.JSX.Element {
  // Only a literal true opens the climate editor; a missing or different argument gives the engine
  // one.
  const isClimate = args === true;
  const container = useAppContainer();
  const ports = commonScreenPorts(container);
  // Null means a new favourite. That decides the title, and the saved setting then carries no id.
  const favorite = useHolderValue(favoriteEditProvider);
  const editor = useSettingEditor(isClimate);
  const { temperature, tableType } = editor.controls;
  const session = useScreenSession(FAVORITE_EDITOR_ROUTE, createEditorSession);
  const { name, choices, pickedSeats } = useStore(session.state);
  // `setState` merges, so each setter changes its own entry and leaves the name, choices or picked
  // seats beside it alone.
  const setName = (value: string): void => session.state.setState({ name: value });
  const setChoices = (value: StartChoices): void => session.state.setState({ choices: value });

  // Loaded once per opening, after the first frame (the entries outlive a cover by the seat picker).
  useEffect(() => {
    // Without this check, a remount after the seat picker would overwrite the typed name and
    // choices with the stored favourite.
    if (session.state.getState().loaded) return;
    // Read directly from the holders, since the effect runs once and needs just the values of that
    // moment. A new favourite, or one without a temperature, has no code, so undefined goes to the
    // conversion.
    const edited = valueOf(container, favoriteEditProvider);
    const code = edited ? temperatureCodeOf(edited, valueOf(container, isGen3Vehicle)) : undefined;
    const degrees = temperature.tmuCodeToValue(tableType, code);
    // The flag and the entries are set in one write, so no render sees `loaded` without the loaded
    // values.
    session.state.setState({ loaded: true, choices: choicesOf(edited, degrees, climateFeaturesOf(container, isClimate)), name: edited?.settingName ?? '' });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const sending = useSavingState(() => {
    // The notice comes first and the editor closes only after it has completed. If either step
    // fails, the error is logged and nothing more happens.
    ports
      .autoDismiss('msg_save_favorite_completed', 'title_save_favorite')
      .then(() => ports.close(undefined))
      .catch((e: unknown) => ports.log(`favourite saved: ${String(e)}`));
  });


  // Returns the promise of the save, or undefined when a duplicate name stops it; in that case a
  // notice is shown and the entries stay as they are.
  const save = (): Promise<void> | undefined => {
    // An id of -100 counts as no id. The same result goes to the name check and onto the setting
    // below.
    const ownId = favorite && favorite.id !== -100 ? favorite.id : undefined;
    if (editorNameIsDuplicate(name, valueOf(container, favoriteSettingProvider), ownId)) {
      void ports.autoDismiss('msg_duplicate_favorite_title', 'title_save_favorite');
      return;
    }
    // An edit that leaves the seats alone keeps the favourite's own seat command.
    const built = editor.build(choices, editorSeatCommand(pickedSeats, favorite, valueOf(container, rshvCommand)));
    // The id is spread in conditionally, so a new favourite gets no `id` key at all instead of one
    // set to undefined. `settingName` stands after `built`, so the typed name wins.
    const setting: FavoriteSetting = { ...(ownId !== undefined && { id: ownId }), ...built, settingName: name };
    // The catch only logs. Closing after success does not hang on this promise but on the control
    // state that `useSavingState` follows.
    return ports
      .controller()
      .saveFavorite({ setting })
      .catch((e: unknown) => ports.log(`save favourite: ${String(e)}`));
  };

  // Opens the seat picker over the editor and waits for its result; the entries stay in the
  // session meanwhile.
  const openSeats = async (): Promise<void> => {
    // Written before the push, so the holder already has the favourite's own seat command, or null
    // for none, when the picker is first drawn.
    writeValue(container, favoriteRshvCmd, favorite?.seatHeaterVentCMD ?? null);
    const applied = await container.read(navigatorProvider).pushNamed<SeatHeatVentCmd>(FAVORITE_SEAT_PICKER_ROUTE);
    // A picker left without a result changes nothing, so a command picked earlier in this edit is
    // kept.
    if (applied) session.state.setState({ pickedSeats: applied });
  };

  // The name is cut to `EDITBOX_MAX_LENGTH` in the change handler as well as by the input's own
  // attribute, so the stored entry never exceeds it by typing. Saving needs a name that is not
  // empty.
  return (
    <div className="ss-screen" data-testid="edit-setting">
      {WidgetProvider.appBar(translate(favorite ? 'remote_edit_favorite_title' : 'remote_add_favorite_title'))}
      <div className="ss-screen-body ss-scroll">
        <label className="ss-name">
          <span className="ss-title">{translate('remote_favorite_name')}</span>
          <input
            type="text"
            value={name}
            maxLength={EDITBOX_MAX_LENGTH}
            autoCapitalize="words"
            autoComplete="off"
            onChange={(event) => setName(event.target.value.slice(0, EDITBOX_MAX_LENGTH))}
            data-testid="favorite-name"
          />
        </label>
        <hr className="ss-divider" />
        <StartSettingControls {...editor.controls} choices={choices} onChange={setChoices} climateSwitchInert={isClimate} onSeatRow={editor.seatRow ? () => void openSeats() : undefined} />
        <hr className="ss-divider" />
      </div>
      <div className="ss-buttons">
        <BottomButtonFull text={translate('text_save')} enabled={name !== ''} onTap={save} />
      </div>
      {sending && <LoadingSpinner />}
    </div>
  );
}

