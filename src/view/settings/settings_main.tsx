// The settings screen of "/settings/": biometric sign-in, language and units,
// the PIN change, the tile reset, the subscription, the account deletion and the
// notification settings. Its sub-screens are pages pushed over it without a
// route name; it stays mounted beneath them and keeps reporting the states of
// the one settings controller they share.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { changeLocale, translator, translate } from '../../i18n/localization';
import type { AccountInfo } from '../../model/account/account_info';
import { FEATURES } from '../../model/vehicle/feature_vocabulary';
import { biometricAuthenticatorProvider } from '../../platform/biometric/provider';
import { eraseAccountFromDevice } from '../../providers/settings/account_erasure';
import { updatePreference, type SelectedPreference } from '../../providers/settings/preference_apply';
import { refreshSettingsController, userPreferenceProvider } from '../../providers/settings/settings_provider';
import { settingsStateText, type SettingsState } from '../../providers/settings/settings_state';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { removeAll } from '../router/navigator_types';
import { usePlainPages, type PlainPages } from '../router/plain_pages';
import type { ScreenProps } from '../router/screen_types';
import { trackerProvider } from '../../providers/tracker/tracker';
import { CalendarSettingScreen } from './calendar/settings_calendar';
import { ChargeNotificationScreen } from './settings_charge_noti';
import { ChangePinRow } from './settings_change_pin';
import { BiometricSection } from './settings_biometric';
import { NotificationSettingScreen } from './settings_notification';
import { PreferenceRows } from './settings_preference';
import { accountInfoToSave, DEFAULT_SELECTION, isPreferenceChanged, selectionOf } from './settings_preference_values';
import { SettingsPinCode } from './settings_pincode';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { SubscriptionOverview } from './subscription_overview';
import './settings.css';

/**
 * Route arguments whose category equals this text make the screen open the calendar page after its
 * first successful load.
 */
export const CALENDAR_FAILURE_CATEGORY = 'CALENDAR_ACTIVATION_FAIL';
/** The server code of a PIN change that locked the account. */
const PIN_LOCKED_CODE = '7402';
/** After the saved-settings notice has closed, the wait before the app goes home. */
export const HOME_AFTER_SAVE_MS = 200;
/**
 * The keys are reset in this order, one after another.
 */
const TILE_MENU_KEYS = ['careMenuList', 'remoteMenuList', 'evMenuList', 'mapMenuList'] as const;

/**
 * Accepts anything a route may pass. The null check is needed because typeof null is also
 * 'object'. So null and an object without a category give false, and { category:
 * 'CALENDAR_ACTIVATION_FAIL' } gives true.
 */
function opensCalendar(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { category?: unknown }).category === CALENDAR_FAILURE_CATEGORY;
}

/** Every tab's grid menu shows its built-in order again; each write lands before the next. */
async function resetTileMenus(store: LocalStore): Promise<void> {
  // A rejected put ends the loop: the keys before it are already reset, those after it keep their
  // stored order.
  for (const key of TILE_MENU_KEYS) await store.put(key, null);
}

/**
 * The result of onTap goes to useSingleFlight, so a handler that returns its promise, as askDelete
 * does, keeps further taps out until the question and the request are over. A handler that returns
 * nothing gives it no such span to cover. Rows that act in place instead of opening a page are
 * drawn without the arrow.
 */
function MenuRow({ label, onTap, arrow = true, danger = false }: { readonly label: string; readonly onTap: () => unknown; readonly arrow?: boolean; readonly danger?: boolean }): React.JSX.Element {
  const tap = useSingleFlight(onTap);
  return (
    <>
      <button type="button" className="st-menu-row" data-danger={danger} onClick={() => tap()}>
        <span className="st-row-label">{label}</span>
        {arrow && (
          <svg className="st-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        )}
      </button>
      <div className="st-divider" />
    </>
  );
}

/**
 * An open PIN sheet, held as the resolver of the promise askNewPin returned. Calling it without a
 * PIN means the user backed out.
 */
interface PinSheetRequest {
  readonly resolve: (pin?: string) => void;
}

/**
 * Loading, saving, the PIN change and the deletion are started on the controller here, while their
 * outcomes arrive as states in useStateListener, which calls back through the hooks passed to it.
 * Values needed by callbacks that outlive a render are mirrored in refs next to their state.
 */
export function SettingsScreen({ args }: ScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const store = container.read(localStoreProvider);
  // Each opening starts from a new controller; the pages above share it.
  const [controller] = useState(() => refreshSettingsController(container));
  // Placeholder values until the load succeeds; accountInfo stays null for as long, so the two are
  // replaced together in onLoaded.
  const [selected, setSelected] = useState<SelectedPreference>(DEFAULT_SELECTION);
  const [accountInfo, setAccountInfo] = useState<AccountInfo | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [pinSheet, setPinSheet] = useState<PinSheetRequest | null>(null);
  const hasCalendar = useStore(container.read(hasFeature(FEATURES.home.calendar)), (s) => s.value);
  const hasAdvancedCharge = useStore(container.read(hasFeature(FEATURES.home.advancedCharge)), (s) => s.value);
  // The arguments count at the first render; later values of args do not set the flag again.
  const calendarPushPending = useRef(opensCalendar(args));
  // Refreshed on each render, so code that resumes after a dialog or a request reads the latest
  // selection instead of the one its closure captured.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const pinSheetRef = useRef(pinSheet);
  pinSheetRef.current = pinSheet;
  /** The PIN of the change under way, so a success can update the PIN kept for biometrics. */
  const pendingPin = useRef<string | null>(null);

  const goHome = useCallback(() => void navigator.pushNamedAndRemoveUntil('/home', removeAll), [navigator]);
  // Back, by gesture or by the app bar's arrow, never pops this screen: it goes home, the edits are dropped.
  const back = (): void => {
    // With the PIN sheet open, back closes just the sheet: askNewPin yields undefined, and the
    // screen and its edits stay.
    const sheet = pinSheetRef.current;
    if (sheet) sheet.resolve();
    else goHome();
  };
  // back() has already chosen between closing the sheet and going home, so the gesture is answered
  // as handled in both cases.
  const host = usePlainPages(() => {
    back();
    return true;
  });
  /** How many of the open pages report every failure of the shared controller themselves. */
  const reportingPages = useRef(0);
  // The calendar push runs from a timer, and through this ref it uses the pages object of the
  // latest render.
  const pagesRef = useRef<PlainPages>(host.pages);
  pagesRef.current = host.pages;

  useStateListener(controller.subscribe, {
    setLoading,
    onLoaded: () => {
      // The success state is not asked for the account; it is read from the provider, which must
      // therefore be filled before the controller announces the success.
      const info = valueOf(container, userPreferenceProvider);
      setAccountInfo(info);
      // Selection and account come from the same info, so they agree right after a load and no
      // save is offered until the user changes something.
      setSelected(selectionOf(info));
      setLoadFailed(false);
      // Opened for a failed calendar activation: the calendar page follows the first load, once.
      if (!calendarPushPending.current) return;
      // Cleared before the push is scheduled, so a later reload does not open the page again. A
      // failed load does not get here and leaves the flag set for the next success.
      calendarPushPending.current = false;
      // Pushed in a later task, after the listener has returned and the state updates above have
      // been queued.
      setTimeout(() => void pagesRef.current.push(<CalendarSettingScreen />), 0);
    },
    onLoadFailed: () => setLoadFailed(true),
    selected: () => selectedRef.current,
    pendingPin,
    goHome,
    pageReportsFailures: () => reportingPages.current > 0,
  });

  // Effects run in the order they are declared, and useStateListener is called above, so its
  // subscription exists before the load emits its first state. Moving this effect above that call
  // could lose the loading state.
  useEffect(() => {
    void controller.loadSettings();
  }, [controller]);

  useEffect(() => {
    void container.read(trackerProvider).resetPush();
  });

  const dialogs = container.read(dialogsProvider);
  // The promise spans both the question and the request, which lets the button's guard ignore taps
  // until the save has ended. Cancelling gives false and a dialog closed without a choice gives no
  // true, so the strict comparison sends nothing in either case.
  const askSave = async (): Promise<void> => {
    const save = await dialogs.commonDialog(
      [dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)), dialogs.actionButton<boolean>(translate('text_save'), (close) => close(true))],
      translate('msg_change_setting'),
      translate('title_change_setting'),
    );
    // Built from the loaded account with the selection laid over it: with languageId 0 loaded and
    // French selected, the body carries languageId 1 and the account's other fields as they were.
    if (save === true) await controller.setAccountInfo(accountInfoToSave(accountInfo, selectedRef.current));
  };
  // Returns once the request is over. The completion notice, the erasure on the device and the way
  // to the sign-in page follow from the success state in onDeleted.
  const askDelete = async (): Promise<void> => {
    const confirmed = await dialogs.selectionDialog(translate('delete_account_confirm'), translate('delete_account_title'));
    if (confirmed === true) await controller.deleteAccount();
  };
  // The promise stays pending while the sheet is shown. The sheet's own closing and the back
  // gesture both end in the same resolver, which removes the sheet first and then hands over the
  // PIN, or undefined when the user gave up.
  const askNewPin = (): Promise<string | undefined> =>
    new Promise((resolve) =>
      setPinSheet({
        resolve: (pin) => {
          setPinSheet(null);
          resolve(pin);
        },
      }),
    );
  // Failures of pages opened this way are still reported by this screen, under its own title.
  const open = (page: ReactNode): void => void host.pages.push(page);
  // The count goes up before the push, so a failure of the page's very first read is already left
  // to the page. It goes down in finally, when the page closes or the push fails. A counter rather
  // than a flag keeps the answer right if two such pages overlap: closing one takes 2 to 1, not to
  // false.
  const openReporting = (page: ReactNode): void => {
    reportingPages.current += 1;
    void host.pages.push(page).finally(() => (reportingPages.current -= 1));
  };

  // A failed load offers no save: defaults must never overwrite the real preferences.
  const showSave = !loadFailed && isPreferenceChanged(accountInfo, selected);
  const screen = (
    <div className={pageFrame('st-screen')} data-testid="settings-screen">
      {WidgetProvider.appBar(t('settings'), { onBack: back })}
      <div className="st-body">
        <h2 className="st-heading">{t('setting_user_settings')}</h2>
        <div className="st-divider st-divider-dark" />
        <BiometricSection />
        <PreferenceRows selected={selected} onChange={setSelected} />
        {loadFailed && (
          <p className="st-notice" role="status">
            {t('settings_load_failed')}
          </p>
        )}
        <ChangePinRow
          askNewPin={askNewPin}
          changePin={(password, pin) => {
            // Noted before the request starts, because the success state brings no PIN with it and
            // onPinChanged needs one.
            pendingPin.current = pin;
            return controller.changePin({ password, pin });
          }}
        />
        <div className="st-divider" />
        <MenuRow label={t('reset_tile_menu')} arrow={false} onTap={() => void resetTileMenus(store)} />
        {hasCalendar && <MenuRow label={t('setting_calendar')} onTap={() => open(<CalendarSettingScreen />)} />}
        <MenuRow label={t('billing_menu_title')} onTap={() => openReporting(<SubscriptionOverview />)} />
        <MenuRow label={t('delete_account_title')} arrow={false} danger onTap={askDelete} />
        <h2 className="st-heading st-heading-gap">{t('setting_notification')}</h2>
        <div className="st-divider st-divider-dark" />
        {hasAdvancedCharge && <MenuRow label={t('setting_charge_notification')} onTap={() => open(<ChargeNotificationScreen />)} />}
        <MenuRow label={t('setting_notification_remote')} onTap={() => openReporting(<NotificationSettingScreen title={translate('setting_notification_remote')} group={0} />)} />
        <MenuRow label={t('setting_notification_vrm')} onTap={() => openReporting(<NotificationSettingScreen title={translate('setting_notification_vrm')} group={1} />)} />
        <MenuRow label={t('noti_center')} onTap={() => openReporting(<NotificationSettingScreen title={translate('noti_center')} group={2} />)} />
      </div>
      {WidgetProvider.floatingButton(t('text_save'), showSave, askSave)}
      {isLoading && <LoadingSpinner />}
      {pinSheet && <SettingsPinCode onClose={pinSheet.resolve} />}
    </div>
  );
  return host.render(screen);
}

/**
 * The listener reaches these through a ref, long after the render that made them. The selection is
 * therefore a getter and the pending PIN a ref, so both give the value of the moment they are
 * asked.
 */
interface ListenerHooks {
  readonly setLoading: (loading: boolean) => void;
  readonly onLoaded: () => void;
  readonly onLoadFailed: () => void;
  readonly selected: () => SelectedPreference;
  readonly pendingPin: React.RefObject<string | null>;
  readonly goHome: () => void;
  /** A page over this screen reports the controller's failures itself. */
  readonly pageReportsFailures: () => boolean;
}

/** The screen's reactions to every state of the shared controller, whichever screen started the operation. */
function useStateListener(subscribe: (listener: (state: SettingsState) => void) => () => void, hooks: ListenerHooks): void {
  const container = useAppContainer();
  // The hooks are new objects on each render. Reading them through a ref keeps them out of the
  // effect's dependencies, so the subscription is not torn down and rebuilt with every redraw.
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  useEffect(() => {
    const dialogs = container.read(dialogsProvider);
    const store = container.read(localStoreProvider);
    const navigator = container.read(navigatorProvider);
    const report = (state: Extract<SettingsState, { kind: 'error' }>, title: string): void => void container.read(errorReporterProvider).onError(state.error, title);
    const ok = (): ReturnType<typeof dialogs.actionButton<void>> => dialogs.actionButton<void>(translate('text_ok'), (close) => close());

    const onSaved = async (): Promise<void> => {
      // The current language is passed as its first two letters, 'fr' for 'fr-CA'. This step is
      // awaited before the notice, whose texts are looked up afterwards and so appear in the
      // language just chosen.
      await updatePreference(hooksRef.current.selected(), { store, currentLanguage: () => translator.language.slice(0, 2), changeLocale });
      await dialogs.autoDismissDialog(translate('msg_settings_save_success'), translate('settings'));
      setTimeout(hooksRef.current.goHome, HOME_AFTER_SAVE_MS);
    };
    const onPinChanged = async (): Promise<void> => {
      // The PIN kept for the biometric shortcut follows the change, so the old PIN is never sent again.
      const pin = hooksRef.current.pendingPin.current;
      // Taken and cleared before the first await, so a PIN belonging to a later change cannot be
      // wiped by this one's follow-up.
      hooksRef.current.pendingPin.current = null;
      // An existing PIN is replaced, for example '1357' by '2468'. With none kept nothing is
      // written, so changing the PIN does not by itself start keeping one for biometrics.
      if (pin !== null && store.get('biometricPinCode') !== null) await store.put('biometricPinCode', pin);
      await dialogs.autoDismissDialog(translate('msg_reset_pin_success'), translate('setting_reset_pin'));
    };
    const onDeleted = async (): Promise<void> => {
      // The user confirms the notice before anything on the device is erased.
      await dialogs.commonDialog([ok()], translate('delete_account_complete'), translate('delete_account_title'));
      // A store that refuses to be erased shows up as false here rather than as a rejection, so
      // the code below still reaches the sign-in page.
      const erased = await eraseAccountFromDevice({ store, authenticator: container.read(biometricAuthenticatorProvider), log: devLog });
      // The account is gone either way: say something went wrong, then leave its screens as after any deletion.
      if (!erased) await dialogs.commonDialog([ok()], translate('msg_error_general'), translate('delete_account_title'));
      void navigator.pushNamedAndRemoveUntil('/login', removeAll);
    };
    // The server's description is shown when there is one, otherwise the general text. The logout
    // route is pushed after the notice is closed, so the user learns the reason first.
    const onPinLocked = async (description: string | undefined): Promise<void> => {
      await dialogs.commonDialog([ok()], description ?? translate('msg_error_general'), translate('setting_reset_pin'));
      void navigator.pushNamed('/logout');
    };

    // The function subscribe returns becomes the effect's cleanup, so the listener goes when the
    // screen unmounts.
    return subscribe((state) => {
      devLog(() => `state : ${settingsStateText(state)}`);
      const hooksNow = hooksRef.current;
      if (state.kind === 'init') return;
      if (state.kind === 'loading') return hooksNow.setLoading(true);
      // What gets past the two checks above is a success or an error, so the spinner is taken down
      // before a notice or dialog opens.
      hooksNow.setLoading(false);
      if (state.kind === 'success') {
        // Successes of other operations, such as those started by the pages above, match no branch
        // and need no reaction here.
        if (state.api === 'accountSaveGeneral') void onSaved();
        else if (state.api === 'accountInformation') hooksNow.onLoaded();
        else if (state.api === 'changePin') void onPinChanged();
        else if (state.api === 'deleteAccount') void onDeleted();
        return;
      }
      // Stands before the early return below, because a failed load must withdraw the save even
      // when a page above tells the user about the failure.
      if (state.api === 'accountInformation') hooksNow.onLoadFailed();
      // One failure, one dialog: the page on top has already told it under its own title.
      if (hooksNow.pageReportsFailures()) return;
      if (state.api === 'changePin') {
        // Forgets the refused PIN, so a later success cannot store it for biometrics.
        hooksNow.pendingPin.current = null;
        // The kind is checked first because the code belongs to an answer from the server. A
        // '7402' leads to the notice and the logout; another code, or another kind of error, gets
        // the ordinary report below.
        if (state.error.kind === 'ResponseError' && state.error.errorCode === PIN_LOCKED_CODE) return void onPinLocked(state.error.errorDesc);
        return report(state, translate('setting_reset_pin'));
      }
      report(state, translate('settings'));
    });
  }, [container, subscribe]);
}
