// The screen of "/userProfile/inviteDriver": the owner invites a second driver
// by e-mail. It closes with true once the invitation has been sent.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { UserProfileState } from '../../providers/user_profile/user_profile_state';
import { emailPattern } from '../../utils/input_patterns';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { useProfileController, useProfileStates } from './profile_screen_kit';

/**
 * The text is tested exactly as typed, with no trimming. Only the Send button and the form's
 * submit depend on this result, through the valid state that edit() sets; send() runs the pattern
 * again itself.
 */
export function isInvitableEmail(text: string): boolean {
  return text !== '' && emailPattern.test(text);
}

export function UserProfileInviteDriver(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const dialogs = container.read(dialogsProvider);
  const controller = useProfileController('/userProfile/inviteDriver');
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(false);
  const title = translate('user_profile_invite_driver');

  // Shows a dialog with a single OK button and returns commonDialog's promise, so a caller can go
  // on from it: the success path in onState pops the screen in its then, and send() returns it as
  // the end of its run.
  const okDialog = (message: string, onOk?: () => void): Promise<void | undefined> =>
    dialogs.commonDialog(
      [
        dialogs.actionButton<void>(translate('text_ok'), (close) => {
          // The caller's callback runs before the dialog is told to close, so the field is already
          // being emptied when the wrong-format message goes away.
          onOk?.();
          close();
        }),
      ],
      message,
      title,
    );

  const onState = (state: UserProfileState): void => {
    // The value true is what inviteDriver() of the main profile screen waits for; on true it syncs
    // the profile again and the invited driver appears. The pop waits for the dialog, so the
    // message is read while this screen is still there.
    if (state.kind === 'success' && state.api === 'profileInviteSecondUser') void okDialog(translate('user_profile_invitation_sent')).then(() => navigator.pop(true));
    // There is no pop in this branch: the main profile screen hears the same error, and its
    // handler takes the top route away after the report.
    if (state.kind === 'error') void container.read(errorReporterProvider).onError(state.error, title);
  };
  const loading = useProfileStates(controller, onState);

  const edit = (text: string): void => {
    // The field's text changes at once while valid follows a turn later, so for a moment the two
    // can disagree. When edits come quickly, the timers fire in order and the last text typed
    // decides.
    setEmail(text);
    // On the next turn of the event loop, not inside the edit.
    setTimeout(() => setValid(isInvitableEmail(text)), 0);
  };
  // The Send button and the keyboard's Enter share one guard: one invitation per e-mail typed.
  const send = useSingleFlight(async (): Promise<void> => {
    // The address is tested again because valid may still belong to the previous text: the button
    // can be tapped just after the address was broken by one more key. OK empties the field
    // through edit(), which then hides the button too.
    if (!emailPattern.test(email)) return okDialog(translate('msg_wrong_userid_format'), () => edit(''));
    // Nothing is concluded from this call's return. Success and failure both arrive as states in
    // onState.
    await controller.inviteSecondaryDriver(email);
  });

  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-invite-driver">
      {WidgetProvider.appBar(t('secondary_driver'))}
      <form
        className="up-invite"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Enter obeys the same condition that draws the button, so an unfinished address does
          // nothing here and brings up no message.
          if (valid) send();
        }}
      >
        <label className="up-invite-text" htmlFor="up-invite-email">
          {t('user_profile_invite_driver')}
        </label>
        {/* A text field with the e-mail keyboard: an e-mail field strips blanks, so "a@b.ca " would pass the check. */}
        <input
          id="up-invite-email"
          className="up-invite-email"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder={t('invite_email_address')}
          value={email}
          onChange={(event) => edit(event.target.value)}
        />
        {valid && <BottomButtonFull text={t('text_send')} onTap={send} enabled />}
      </form>
      {loading && <LoadingSpinner />}
    </div>
  );
}
