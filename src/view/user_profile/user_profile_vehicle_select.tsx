// The screen of "/userProfile/selectVehicle": the user's own vehicles, one of
// which may give the settings of the new shared profile; OK sends the
// acceptance of the loaded invitation and starts the polling of the inviter's
// vehicle, whose outcome the app reports wherever the user is by then.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { Invitation } from '../../model/user_profile/invitation';
import type { InvitedVehicle } from '../../model/user_profile/invited_vehicle';
import { beginProfilePolling, PROFILE_OPERATION } from '../../providers/user_profile/profile_polling_controller';
import { profilePollingProvider } from '../../providers/user_profile/profile_polling_provider';
import type { UserProfileState } from '../../providers/user_profile/user_profile_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { MultiBottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { removeAll } from '../router/navigator_types';
import { inviterVehicleId } from './user_profile_invitation';
import { useAfterFirstFrame, useHolderValue, useMainScreenBeneath, useProfileController, useProfileHolders, useProfileStates } from './profile_screen_kit';

/** The inviter's first name, then "-" and the model when there is one; empty without a sender. */
export function getTargetVehicle(invitation: Invitation | null): string {
  // Read by the success message only; the intro line of the screen puts name and model into its
  // text separately.
  const from = invitation?.from;
  if (!from) return '';
  const model = from.vehicleInfo?.modelName;
  // "Ann" with the model "Model" gives "Ann-Model", and without a model just "Ann". If only the
  // first name is missing, the text starts with the hyphen.
  return `${from.firstName ?? ''}${model ? `-${model}` : ''}`;
}

/**
 * Used for the row in the list and, through the chosen text, for the message after the acceptance,
 * so the user reads the same words in both places.
 */
export function vehicleRowText(vehicle: InvitedVehicle): string {
  return `${vehicle.modelYear} ${vehicle.modelName} (${vehicle.vin})`;
}

export function UserProfileVehicleSelect(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const dialogs = container.read(dialogsProvider);
  const controller = useProfileController('/userProfile/selectVehicle');
  const holders = useProfileHolders();
  // The holder may still contain the list of an earlier visit, which is why drawing and sending
  // wait for listLoaded and not merely for a list to be there.
  const vehicles = useHolderValue(holders.userProfileVehicleList)?.vehicles ?? [];
  const invitation = useHolderValue(holders.invitation);
  const mainBeneath = useMainScreenBeneath();
  // The initial id means that no vehicle is chosen, and accept() tests for it. The text is kept
  // along with the id so that the success message needs no second search through the list.
  const [chosen, setChosen] = useState({ id: '', text: '' });
  // OK waits for this visit's list: before it, an acceptance would name no source vehicle.
  const [listLoaded, setListLoaded] = useState(false);
  const title = translate('setting_user_profile');

  const onState = (state: UserProfileState): void => {
    // Set by the success of the request, even when the list turns out empty. That tells "no
    // vehicles", which has its own text and allows OK, from "not loaded yet", which draws neither.
    if (state.kind === 'success' && state.api === 'profileVehicleList') setListLoaded(true);
    if (state.kind === 'success' && state.api === 'profileSecondUserAdd') {
      // Slot 0 takes the row text of the chosen vehicle and slot 1 the inviter's name and model. A
      // user without vehicles has chosen nothing, so slot 0 keeps its initial text.
      const message = translate('profile_shared', { 0: chosen.text, 1: getTargetVehicle(invitation) });
      // The order is message, then polling, then home: the polling begins once the message is
      // closed, and the way home is a callback given to beginProfilePolling. A failure in this
      // chain is only written to the log, as the acceptance itself has already succeeded.
      void dialogs
        .notiDialog(message, title)
        .then(() =>
          beginProfilePolling(container.read(localStoreProvider), container.read(profilePollingProvider), PROFILE_OPERATION.acceptInvitation, () => {
            void navigator.pushNamedAndRemoveUntil('/home', removeAll);
          }),
        )
        .catch((error: unknown) => devLog(`acceptance polling: ${String(error)}`));
    }
    if (state.kind === 'error') {
      // With the main screen beneath, its own report closes this screen.
      void container.read(errorReporterProvider).onError(state.error, title).then(() => !mainBeneath() && navigator.pop());
    }
  };
  const loading = useProfileStates(controller, onState);
  // Requested at each opening, after the first frame; its success is what sets listLoaded and so
  // enables OK.
  useAfterFirstFrame(() => void controller.getVehicleList());

  // Without the inviter's vehicle id there is nothing to accept: the intro turns into an alert and
  // OK stays disabled, whatever the list holds.
  const canAccept = inviterVehicleId(invitation) !== undefined;
  // Both conditions are needed, and the button uses this value twice, for its look and for having
  // a handler at all.
  const canSend = canAccept && listLoaded;
  const accept = async (): Promise<void> => {
    // A choice is demanded only if there is something to choose from. With two vehicles and none
    // chosen the message appears and nothing is sent; with an empty list the acceptance goes out
    // with the initial id.
    if (vehicles.length > 0 && chosen.id === '') return dialogs.notiDialog('msg_select_vehicle', 'setting_user_profile');
    // The outcome does not come back here but as the state "profileSecondUserAdd" or as an error,
    // both handled in onState.
    await controller.acceptInvitation(chosen.id);
  };

  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-vehicle-select">
      {WidgetProvider.appBar(t('select_vehicle'))}
      <div className="up-select">
        {canAccept ? (
          <p className="up-select-intro">{t('select_vehicle_ln2', { 0: invitation?.from?.firstName ?? '', 1: invitation?.from?.vehicleInfo?.modelName ?? '' })}</p>
        ) : (
          <p className="up-select-intro" role="alert">
            {t('user_profile_no_invitation')}
          </p>
        )}
        {!listLoaded ? null : vehicles.length > 0 ? (
          <div className="up-radio-options" role="radiogroup" aria-label={t('select_vehicle')}>
            {vehicles.map((vehicle) => (
              <button key={vehicle.vehicleId} type="button" className="up-radio-row" role="radio" aria-checked={vehicle.vehicleId === chosen.id} onClick={() => setChosen({ id: vehicle.vehicleId, text: vehicleRowText(vehicle) })}>
                {WidgetProvider.radioButtonIntKey(vehicle.vehicleId === chosen.id ? 1 : 0, 1, { iconSize: 15 })}
                <span>{vehicleRowText(vehicle)}</span>
              </button>
            ))}
          </div>
        ) : (
          <p className="up-select-intro">{t('select_vehicle_ln2_no_vehicle')}</p>
        )}
      </div>
      <div className="up-two-buttons">
        <MultiBottomButton text={t('text_cancel')} onTap={() => navigator.pop()} enabled highlighted={false} />
        <MultiBottomButton text={t('text_ok')} onTap={canSend ? accept : undefined} enabled={canSend} highlighted />
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
