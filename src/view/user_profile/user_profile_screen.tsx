// The screen of "/userProfile": the own profile on the current vehicle, the
// second driver and the shared profile, each with what can be done about it.
// It lies beneath every other profile screen and reports their errors too.
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { SecondaryDriver } from '../../model/user_profile/secondary_driver';
import type { UserProfile } from '../../model/user_profile/user_profile';
import type { UserProfileState } from '../../providers/user_profile/user_profile_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { tapKeys } from '../common/controls/tap_keys';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { removeAll } from '../router/navigator_types';
import {
  ArrowIcon,
  OptionButton,
  PROFILE_ROUTE,
  RESYNC_ERROR_CODES,
  useAfterFirstFrame,
  useHolderValue,
  useProfileController,
  useProfileHolders,
  useProfileStates,
  useRouteBack,
} from './profile_screen_kit';

const HOME_ROUTE = '/home';
/**
 * The status codes are strings, compared exactly, and serve for the second driver and the shared
 * profile alike. CANCELLED matters only for the driver: it makes the row offer a new invitation,
 * as if there were no driver.
 */
const LINKED = '0';
const PENDING = '3';
const CANCELLED = '4';

/** first, "-" and second when it is not empty, then "(third)" on a line of its own. */
export function profileName(first: string | undefined, second: string | undefined, third: string | undefined): string {
  // For example "Ann", "Model" and "mail" give "Ann-Model", then "(mail)" on the next line. A
  // missing first part leaves the text to begin with whatever follows it.
  let text = first ?? '';
  if (second) text += `-${second}`;
  // Tested against undefined, unlike the second part: an empty third part still adds its line, as
  // "()".
  if (third !== undefined) text += `\n(${third})`;
  return text;
}

/**
 * A network error is ruled out by its kind before the code is looked up. Being a type guard, it
 * also lets the caller read errorDesc.
 */
function isResyncError(error: ResponseError | ResponseNetworkError): error is ResponseError {
  return error.kind === 'ResponseError' && RESYNC_ERROR_CODES.has(error.errorCode ?? '');
}

/**
 * A row without onTap is plain text: ProfileRow then gives it no role, no tab stop and no key
 * handler. The end slot holds the arrow or the row's own button.
 */
interface RowProps {
  readonly title: string;
  readonly note?: string;
  readonly name: string;
  readonly end: React.ReactNode;
  readonly onTap?: () => void;
  readonly testId: string;
}

/** `text` with a line break allowed after each dot and "@": an e-mail address wraps between its parts, not inside a word. */
function breakableAtDots(text: string): React.ReactNode[] {
  // The split happens behind each dot or "@", so the sign stays at the end of its part: "a.b@c"
  // becomes "a.", "b@" and "c", with a break opportunity before the second and the third. No
  // character is added to the text.
  return text.split(/(?<=[.@])/).flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

function ProfileRow({ title, note, name, end, onTap, testId }: RowProps): React.JSX.Element {
  // Click, role, focus and keyboard handling all hang on onTap together, so a row is either a
  // complete button for mouse, keyboard and screen reader or none at all.
  return (
    <div className="up-row" data-testid={testId} data-tappable={onTap !== undefined} onClick={onTap} role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onKeyDown={onTap && tapKeys(onTap)}>
      <div className="up-row-line">
        <span className="up-row-title">{title}</span>
        {note && <span className="up-row-note">{note}</span>}
      </div>
      <div className="up-row-line up-row-name-line">
        <span className="up-row-name">{breakableAtDots(name)}</span>
        {end}
      </div>
    </div>
  );
}

export function UserProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const controller = useProfileController(PROFILE_ROUTE);
  const holders = useProfileHolders();
  // All three rows are derived from this one value. Until a sync has filled it, the own profile
  // shows its default name and the driver row offers the invitation.
  const sync = useHolderValue(holders.profileSync);
  const navigator = container.read(navigatorProvider);
  const dialogs = container.read(dialogsProvider);
  const title = t('setting_user_profile');

  // Removes every route on the way, so going back from home does not return to a profile screen.
  const goHome = (): void => void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
  // Used at the opening, after a sent or cancelled invitation and after a resync error. The
  // request is made only from the online checker's callback.
  const syncProfile = (): void => container.read(onlineCheckerProvider).checkOnline(() => void controller.syncTmuProfile());

  // Hears the results of the screens above as well, so a success that needs nothing from this
  // screen must fall through quietly.
  const onState = (state: UserProfileState): void => {
    if (state.kind === 'success') {
      // A cancelled invitation changes the second driver's status, so the profile is fetched again
      // to redraw that row.
      if (state.api === 'profileCancelSecondUser') syncProfile();
      if (state.api === 'profileSecondUserUnlink' || state.api === 'profileSharedUnlink') {
        // The unlink goes on being polled; its outcome is reported app-wide.
        void dialogs.notiDialog('profile_processing_sent', 'setting_user_profile').then(goHome);
      }
      return;
    }
    if (state.kind !== 'error') return;
    // This test has to come before the general report: with these codes the screen stays open and
    // syncs again once the message is closed, whereas the general path ends by popping a route.
    if (isResyncError(state.error)) {
      void dialogs.notiDialog(state.error.errorDesc ?? translate('msg_error_general'), 'setting_user_profile').then(syncProfile);
      return;
    }
    // Once reported, the top route goes: this screen, or the profile screen above it that failed.
    void container.read(errorReporterProvider).onError(state.error, translate('setting_user_profile')).then(() => navigator.pop());
  };
  const loading = useProfileStates(controller, onState);

  useAfterFirstFrame(() => {
    // A stored polling entry means that an earlier operation is still being followed. The user is
    // told so and taken home, and no sync is started over it.
    if (container.read(localStoreProvider).get('profilePollingAPI') !== null) {
      void dialogs.notiDialog('profile_processing_in_progress', 'setting_user_profile').then(goHome);
      return;
    }
    syncProfile();
  });
  // Back leads home and clears the routes, rather than popping just this screen.
  const back = useRouteBack(PROFILE_ROUTE, goHome);

  const openProfile = (driver: number): void => {
    // 1 stands for the own profile and 2 for the shared one, as the two rows below pass them. The
    // number is set before the push so that the category screen finds it from its first draw.
    holders.profileDriver.getState().set(driver);
    void navigator.pushNamed('/userProfile/category');
  };

  // Only the first own profile and the first shared profile are shown. Every step is optional, so
  // a missing sync or an empty list gives undefined.
  const primary: UserProfile | undefined = sync?.profiles?.[0];
  const driver: SecondaryDriver | undefined = sync?.secondaryDriver;
  const shared: UserProfile | undefined = sync?.sharedProfiles?.[0];

  const history = (
    <button type="button" className="wp-icon-button" aria-label={t('user_profile_invitation_history')} onClick={() => void navigator.pushNamed('/userProfile/log')}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path
          fill="currentColor"
          d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        />
      </svg>
    </button>
  );

  const inviteDriver = async (): Promise<void> => {
    // The push resolves when the invite screen is popped, with the value it was popped with.
    // Leaving without sending yields something other than true, and no sync follows.
    const sent = await navigator.pushNamed<boolean>('/userProfile/inviteDriver');
    if (sent === true) syncProfile();
  };
  const confirmThen = async (message: string, dialogTitle: string, action: () => Promise<void>): Promise<void> => {
    // The action starts only after a yes. Its promise is awaited, so the button that called this
    // can regard confirmation and request as one run.
    if (await dialogs.selectionDialog(message, dialogTitle)) await action();
  };

  const driverStatus = driver?.status;
  // The address goes in as the third part and so stands in brackets on a line of its own under the
  // first name. Without a driver the result is not drawn, as the invite row has its own text.
  const driverName = profileName(driver?.firstName, undefined, driver?.email);
  // A pending driver gets a note and Cancel, a linked one gets Unlink, and everything else shows
  // the invite row. That row can be tapped only when there is no driver or the status is "4"; a
  // driver with some other status leaves it without an action.
  const driverRow =
    driverStatus === PENDING || driverStatus === LINKED ? (
      <ProfileRow
        testId="up-secondary"
        title={t('secondary_driver')}
        note={driverStatus === PENDING ? t('user_profile_invitation_pending') : undefined}
        name={driverName}
        end={
          driverStatus === PENDING ? (
            <OptionButton label={t('text_cancel')} onTap={() => confirmThen('msg_cancel_invite', 'title_cancel_invite', () => controller.cancelInvite(driver?.email))} />
          ) : (
            <OptionButton label={t('text_unlink')} onTap={() => confirmThen('msg_unlink_secondary', 'title_unlink', () => controller.unlinkSecondaryDriver(driver?.email))} />
          )
        }
      />
    ) : (
      <ProfileRow
        testId="up-secondary"
        title={t('secondary_driver')}
        name={t('user_profile_invite_driver')}
        end={<ArrowIcon />}
        onTap={driver === undefined || driverStatus === CANCELLED ? () => void inviteDriver() : undefined}
      />
    );

  const sharedStatus = shared?.status;
  // For a status other than pending or linked this is a falsy value, which drops both the row and
  // the divider above it. A pending profile leads to its invitation through the button; only a
  // linked one can be opened by tapping the row, as driver 2. The updating note belongs to a
  // linked profile whose syncState is "1".
  const sharedRow = shared && (sharedStatus === PENDING || sharedStatus === LINKED) && (
    <ProfileRow
      testId="up-shared"
      title={t('shared_profile')}
      note={sharedStatus === PENDING ? t('user_profile_invitation_pending') : shared.syncState === '1' ? t('text_updating') : undefined}
      name={profileName(shared.firstName, shared.vehicleName, shared.email)}
      end={
        sharedStatus === PENDING ? (
          <OptionButton label={t('text_invitation')} onTap={() => void navigator.pushNamed('/userProfile/invitation')} />
        ) : (
          <OptionButton label={t('text_unlink')} onTap={() => confirmThen('msg_unlink_shared', 'title_unlink', () => controller.unlinkSharedProfile(shared.vehicleId))} />
        )
      }
      onTap={sharedStatus === LINKED ? () => openProfile(2) : undefined}
    />
  );

  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile">
      {WidgetProvider.appBar(title, { actions: history, onBack: back })}
      <div className="up-body">
        <ProfileRow
          testId="up-primary"
          title={t('primary_driver')}
          note={primary?.syncState === '1' ? t('text_updating') : undefined}
          name={primary?.profileName ?? t('user_1_profile')}
          end={<ArrowIcon />}
          onTap={() => openProfile(1)}
        />
        <hr className="up-divider" />
        {driverRow}
        {sharedRow && <hr className="up-divider" />}
        {sharedRow}
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
