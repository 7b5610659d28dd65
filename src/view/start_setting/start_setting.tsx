// The custom start settings editor, alone or as the second tab of the climate
// and engine start screens: the user's choices become a start setting handed
// to the screen, or a favourite saved under a name.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import { rshvCommand } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { customNameRefusal, type StartChoices } from '../../providers/start_setting/start_setting_choices';
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { favoriteSettingCount, favoriteSettingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { MultiBottomButton } from '../common/controls/bottom_buttons';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { StartSettingControls } from './start_setting_controls';
import { useHolderValue } from './use_holder';
import { useSettingEditor } from './use_setting_editor';
import './start_setting.css';

export const SEAT_PICKER_ROUTE = '/remote/edit/rshv';
/** Fewer saved favourites than this leave room to save one more. */
const FAVORITE_SLOTS = 3;

export interface StartSettingProps {
  readonly isClimate: boolean;
  readonly onStart: (setting: FavoriteSetting) => void;
  /** Kept by the hosting screen, so the choices survive the seat picker covering it. */
  readonly choices: StoreApi<{ readonly value: StartChoices }>;
}

export function StartSetting({ isClimate, onStart, choices: choicesStore }: StartSettingProps): React.JSX.Element {
  const container = useAppContainer();
  const editor = useSettingEditor(isClimate);
  const count = useHolderValue(favoriteSettingCount);
  const choices = useStore(choicesStore, (s) => s.value);
  const setChoices = (value: StartChoices): void => choicesStore.setState({ value });

  // After the first frame the temperature starts at the table's lowest (once: the choices outlive this view).
  useEffect(() => {
    const current = choicesStore.getState().value;
    const { temperature, tableType } = editor.controls;
    if (current.temperature === null) choicesStore.setState({ value: { ...current, temperature: temperature.minValue(tableType) } });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const built = (): FavoriteSetting => editor.build(choices, valueOf(container, rshvCommand));

  const save = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    const name = await dialogs.editboxDialog(translate('msg_enter_favorite_title'));
    if (name === undefined) return;
    const refusal = customNameRefusal(name, valueOf(container, favoriteSettingProvider));
    if (refusal) return dialogs.autoDismissDialog(translate(refusal), translate('title_save_favorite'));
    // The name goes as typed; the host screen tells the outcome and reloads the list.
    await container.read(vehicleControlProvider).saveFavorite({ setting: { ...built(), settingName: name } });
  };

  const openSeats = (): void => void container.read(navigatorProvider).pushNamed(SEAT_PICKER_ROUTE);

  return (
    <div className="ss-editor" data-testid="start-setting">
      <div className="ss-scroll">
        <StartSettingControls {...editor.controls} choices={choices} onChange={setChoices} onSeatRow={editor.seatRow ? openSeats : undefined} />
      </div>
      <div className="ss-buttons">
        {count < FAVORITE_SLOTS && (
          <MultiBottomButton text={translate('text_save')} enabled highlighted={false} onTap={() => save().catch((e: unknown) => devLog(`save favourite: ${String(e)}`))} />
        )}
        <MultiBottomButton text={translate(isClimate ? 'remote_climate_start' : 'text_submit')} enabled highlighted onTap={() => onStart(built())} />
      </div>
    </div>
  );
}
