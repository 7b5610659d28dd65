// The screen of "/userProfile/invitation": the invitation the user received,
// as the server's HTML in a sandboxed frame, with Decline and Accept. Accept
// leads on to the choice of the source vehicle, once the invitation with its
// vehicle has loaded.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { Invitation } from '../../model/user_profile/invitation';
import type { UserProfileState } from '../../providers/user_profile/user_profile_state';
import { devLog, maskedForLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { MultiBottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import frameStylesheet from './invitation_frame.css?url';
import { INVITATION_FRAME_SANDBOX, invitationPageHtml } from './invitation_page';
import { useAfterFirstFrame, useProfileController, useProfileHolders, useProfileStates } from './profile_screen_kit';

/** The inviter's vehicle, without which nothing can be accepted. */
export function inviterVehicleId(invitation: Invitation | null): string | undefined {
  // Undefined if any link is absent: no invitation, sender, vehicle or identifier. An empty
  // identifier is still returned as a value, and the Accept button would count it as present.
  return invitation?.from?.vehicleInfo?.vehicleId;
}

/**
 * The request goes out after the first frame, its outcome comes back through the state handler,
 * and only that handler fills the page and the invitation. Until then the frame is not drawn and
 * Accept stays disabled.
 */
export function UserProfileInvitation(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const controller = useProfileController('/userProfile/invitation');
  const holders = useProfileHolders();
  // Set only when this screen's own request succeeds, so the buttons do not act on an invitation
  // that an earlier visit left in the holder.
  const [invitation, setInvitation] = useState<Invitation | null>(null);
  const [page, setPage] = useState<string | null>(null);

  const onState = (state: UserProfileState): void => {
    // The state tells only which operation succeeded. The invitation itself is read from the
    // holder, so the controller must store it there before it announces success.
    if (state.kind === 'success' && state.api === 'profileGetInvitation') {
      const loaded = holders.invitation.getState().value;
      setInvitation(loaded);
      // The stylesheet's path is resolved against the app's base address, giving the frame's
      // document a full URL. An invitation without a message yields an empty body.
      const html = invitationPageHtml(loaded?.message, new URL(frameStylesheet, document.baseURI).href);
      // The server's HTML may carry a link's token: the log gets the masked form.
      devLog(() => maskedForLog(html));
      setPage(html);
    }
    // The screen closes only once the server has accepted the decline. After an error it stays
    // open, and the user can try again.
    if (state.kind === 'success' && state.api === 'profileDeclineSecondUser') navigator.pop();
    if (state.kind === 'error') void container.read(errorReporterProvider).onError(state.error, translate('user_profile_invitation'));
  };
  // The subscription is made in an effect after mounting, and the request below waits for an
  // animation frame, so the handler is listening before the first state is sent.
  const loading = useProfileStates(controller, onState);
  useAfterFirstFrame(() => void controller.getInvitation());

  // Nothing is sent unless the user confirms. Decline does not wait for the invitation: pressed
  // before it has loaded, it passes an undefined vehicle. Leaving the screen is left to the state
  // handler.
  const decline = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    if (await dialogs.selectionDialog('msg_decline_invite', 'text_decline_invitation')) await controller.declineInvitation(inviterVehicleId(invitation));
  };
  const canAccept = inviterVehicleId(invitation) !== undefined;

  // Accept replaces this route, so going back from the choice of vehicle does not return to the
  // invitation.
  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-invitation">
      {WidgetProvider.appBar(t('user_profile_invitation'))}
      <div className="up-frame-box">
        {page !== null && <iframe className="up-frame" title={t('user_profile_invitation')} sandbox={INVITATION_FRAME_SANDBOX} srcDoc={page} />}
      </div>
      <div className="up-two-buttons">
        <MultiBottomButton text={t('text_decline')} onTap={decline} enabled highlighted={false} />
        <MultiBottomButton
          text={t('text_accept')}
          onTap={canAccept ? () => void navigator.pushReplacementNamed('/userProfile/selectVehicle') : undefined}
          enabled={canAccept}
          highlighted
        />
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
