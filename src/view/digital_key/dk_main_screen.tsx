// "/digitalkey": makes sure the phone may use Bluetooth and its key service is
// ready, loads the vehicle's key information and then sends the owner to
// enrolment or pairing, or shows the owner key's status and the controls.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate, type TranslationKey } from '../../i18n/localization';
import { charsetDetectorProvider } from '../../platform/charset/provider';
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import { dkHaveOwnerKey, vehicleDkey } from '../../providers/digital_key/dk_holders';
import { dkChannelProvider } from '../../providers/digital_key/dk_provider';
import type { DkState } from '../../providers/digital_key/dk_state';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { vehicleModelYearName } from '../../providers/vehicle/vehicle_display_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { dateLanguageOfLanguageCode } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { CommonTab } from '../common/controls/common_tab';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { createTabController } from '../common/controls/tab_controller';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { OnlineStatus } from '../../providers/connectivity/online_status';
import { openAppSettingsOrTell } from '../common/app_settings_page';
import { onlineCheckerProvider } from '../common/online_checker';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { useBackToHome, useGoHome } from '../router/use_back_to_home';
import { useRouteMount } from '../router/use_route_mount';
import { DK_ROUTES, DkPicture, useDkController, useDkReaction, useHolderValue } from './dk_parts';
import { dkStatusRows, getValues } from './dk_status_rows';

/** Server codes of a vehicle whose owner is not enrolled in the service yet. */
const NOT_ENROLLED_CODES: ReadonlySet<string> = new Set(['E14202', 'E14208']);

/** Why the screen has nothing to show; the retry asks again. */
type Problem = 'offline' | 'noKeyInfo' | null;

/**
 * The record's type leaves out null and demands an entry for each other problem, so a new kind of
 * problem won't compile until it has a text.
 */
const PROBLEM_TEXT: Readonly<Record<Exclude<Problem, null>, TranslationKey>> = {
  offline: 'msg_no_connection',
  noKeyInfo: 'digital_key_no_status',
};

/**
 * Shows the key's details from the holders it subscribes to, so it redraws when the key, the
 * vehicle or the model name changes, without props from the screen.
 */
function StatusView(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const info = useHolderValue(container.read(vehicleDkey));
  const vehicle = useHolderValue(container.read(vehicleInfoProvider));
  const modelYearName = useHolderValue(container.read(vehicleModelYearName));
  const detector = container.read(charsetDetectorProvider);
  const language = dateLanguageOfLanguageCode(container.read(localStoreProvider).get('languageCode'));
  // Stands after all the hooks, which React needs to run in the same order on every render, and
  // guards the reads of `info` below.
  if (!info) return <></>;
  return (
    <div className="dk-scroll" data-testid="dk-status">
      <DkPicture />
      <p className="dk-vehicle-line">{`${modelYearName} ${vehicle?.nickName ?? ''}`.trim()}</p>
      <p className="dk-key-name">{getValues(info.ownerKeyInformation?.friendlyName, detector)}</p>
      <p className="dk-vin">{vehicle?.vin ?? ''}</p>
      <div className="dk-status-box">
        {dkStatusRows(info, language).map((row) => (
          <div className="dk-row" key={row.label} data-row={row.label}>
            <span className="dk-row-label">{t(row.label)}</span>
            <span className="dk-row-value">{getValues(row.value, detector)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The tutorial entry is there for everyone; ending the service is offered only with an owner key.
 * The tap is handed up, as the confirmation and the request belong to the screen.
 */
function ControlView({ hasOwnerKey, onTerminate }: { readonly hasOwnerKey: boolean; readonly onTerminate: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  const navigator = useAppContainer().read(navigatorProvider);
  return (
    <div className="dk-tab-page">
      <button type="button" className="dk-entry" onClick={() => void navigator.pushNamed(DK_ROUTES.tutorial)}>
        {t('digital_key_tutorial')}
      </button>
      <div className="dk-divider" />
      {hasOwnerKey && (
        <button type="button" className="dk-entry" data-danger="true" onClick={onTerminate}>
          {t('digital_key_deactivate_service')}
        </button>
      )}
    </div>
  );
}

export function DkMainScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const mount = useRouteMount(DK_ROUTES.main);
  const controller = useDkController(mount);
  // Created once in a state initialiser, so the chosen tab survives the screen's renders.
  const [tabs] = useState(() => createTabController());
  // Back from the tutorial, the key is shown as it was; only an opening checks and
  // loads. A mount that finds a load under way shows it as well.
  const [loading, setLoading] = useState(() => mount === 'opening' || controller.getState().kind === 'loading');
  const [problem, setProblem] = useState<Problem>(null);
  // These two holders steer different parts: `info` decides whether the tabs appear,
  // `haveOwnerKey` only whether the wallet button does.
  const info = useHolderValue(container.read(vehicleDkey));
  const haveOwnerKey = useHolderValue(container.read(dkHaveOwnerKey));
  const goHome = useGoHome();
  useBackToHome(DK_ROUTES.main);

  const title = translate('digital_key');

  // Runs after the key information has arrived. Information without an owner key id means that no
  // key was made yet, so pairing replaces this screen; otherwise the controller is asked to check
  // for the key.
  const checkIfExistOwnerkey = (): void => {
    // Read straight from the container: the `info` of the render that made this function may be
    // older than the answer just received.
    const current = container.read(vehicleDkey).getState().value;
    if (current && !current.ownerKeyInformation?.id) {
      void navigator.pushReplacementNamed(DK_ROUTES.activate);
      return;
    }
    void controller.checkExistOwnerKey();
  };

  // The screen's central switch: requests are started elsewhere and their outcomes all arrive
  // here. It is off while the route is leaving, so a late answer can't navigate.
  useDkReaction(controller, (state: DkState) => {
    if (state.kind === 'loading') {
      setLoading(true);
      return;
    }
    setLoading(false);
    const dialogs = container.read(dialogsProvider);
    const reporter = container.read(errorReporterProvider);
    if (state.kind === 'success' && state.api === 'dkVehicleKeyInfo') {
      // An answer without key information leaves nothing to show: say so, rather than an empty page.
      setProblem(container.read(vehicleDkey).getState().value ? null : 'noKeyInfo');
      checkIfExistOwnerkey();
    } else if (state.kind === 'success' && state.api === 'dkTerminateService') {
      void dialogs.notiDialog('digital_key_deactivate_success_message', 'digital_key').then(goHome);
    } else if (state.kind === 'error' && state.api === 'dkVehicleKeyInfo') {
      // Only a `ResponseError` has a server code to look up; for other kinds the code stays
      // undefined, and the error is reported.
      const code = state.error.kind === 'ResponseError' ? state.error.errorCode : undefined;
      // A code such as E14202 is an expected answer, not a failure: the owner is sent to enrolment
      // without an error dialog. Any other error is reported, and home follows.
      if (code !== undefined && NOT_ENROLLED_CODES.has(code)) void navigator.pushReplacementNamed(DK_ROUTES.enroll);
      else void reporter.onError(state.error, title).then(goHome);
    } else if (state.kind === 'error' && state.api === 'dkTerminateService') {
      // The service is still on: say so, and leave the key's status as it is.
      void reporter.onError(state.error, title);
    }
  }, mount !== 'leaving');

  // Asks for the connection before loading. It also serves as the retry after an offline answer,
  // when permission and key service have already been dealt with.
  const requestVehicleDk = (): void => {
    const online = container.read(onlineCheckerProvider);
    online.status().then(
      (status) => {
        if (status === OnlineStatus.online) {
          void controller.requestVehicleDkeyInfo();
          return;
        }
        // The controller was never called on this path, so no state will arrive to clear the
        // spinner; it has to be done here.
        setLoading(false);
        setProblem('offline');
        online.displayOffline();
      },
      () => {
        // A status check that itself fails is treated like being offline, so the user gets the
        // message and a retry instead of an endless spinner.
        setLoading(false);
        setProblem('offline');
        online.displayOffline();
      },
    );
  };

  // The key service must be ready before any key information is requested. A rejection counts as
  // not ready, and only a strict true goes on to the request.
  const bootstrap = async (): Promise<void> => {
    const ready = await container
      .read(dkChannelProvider)
      .initialize()
      .catch(() => false);
    if (ready === true) requestVehicleDk();
    else void navigator.pushReplacementNamed(DK_ROUTES.notSupport);
  };

  // First step of the opening and of the retry when key information is missing. The order is
  // permission, key service, connection, then the key information, each step starting only if the
  // one before succeeded.
  const checkPermissionAndBootstrap = async (): Promise<void> => {
    const permissions = container.read(permissionHandlerProvider);
    // With the permission already granted, the system's question is skipped.
    if ((await permissions.checkBTPermission()) === 'granted') return bootstrap();
    const answer = await permissions.requestPermission(['bluetoothConnect', 'bluetoothScan']);
    if (answer === 'granted') return bootstrap();
    // Both refusals end here without a request to the controller, so the spinner is cleared by
    // hand before a dialog opens.
    setLoading(false);
    const dialogs = container.read(dialogsProvider);
    // After a permanent refusal asking again would bring up no system prompt, so the user is
    // offered the app's settings instead; a plain refusal gets only an explanation.
    if (answer === 'permanentlyDenied') {
      const buttons = [dialogs.actionButton<boolean>(translate('text_settings'), (close) => close(true)), dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false))];
      // Only the settings button gives true; cancelling opens nothing, and either way the screen
      // is then left.
      if ((await dialogs.commonDialog(buttons, translate('permission_denied'), title)) === true) await openAppSettingsOrTell(container, 'digital_key');
    } else {
      await dialogs.notiDialog('digital_key_permission_needed', 'digital_key');
    }
    // Reached after either refusal, once its dialog has been answered. The permission is checked
    // afresh the next time the screen is opened.
    navigator.pop();
  };

  // A ref rather than state: it has to outlive renders, and changing it must not cause another
  // one.
  const started = useRef(false);
  useEffect(() => {
    // A mount that is not an opening, such as the return from the tutorial, skips the checks and
    // shows what the holders already contain.
    if (started.current || mount !== 'opening') return;
    started.current = true;
    // After the first frame, like the overlay it clears.
    const timer = setTimeout(() => void checkPermissionAndBootstrap(), 0);
    // If the screen goes away before the timer fires, the check is dropped and no permission
    // question appears over another page.
    return () => clearTimeout(timer);
  }, []);

  // One termination, however fast the row is pressed.
  const terminate = useSingleFlight(async (): Promise<void> => {
    // The returned promise lasts through both the confirmation and the request, so the single
    // flight spans the whole exchange and not just the dialog.
    const dialogs = container.read(dialogsProvider);
    const buttons = [
      dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)),
      dialogs.actionButton<boolean>(translate('digital_key_deactivate_confirm').toUpperCase(), (close) => close(true)),
    ];
    // Cancelling gives false, and only a strict true ends the service. The outcome comes back
    // through the reaction above: success leads home, an error leaves the key in view.
    if ((await dialogs.commonDialog(buttons, translate('digital_key_deactivate_message'), title)) === true) await controller.terminateDkService();
  });

  const openWallet = (): void => {
    void controller.openWallet().then((opened) => {
      // Compared with false on purpose: the notice appears only when opening is reported as
      // failed, not when the result is undefined.
      if (opened === false) void container.read(dialogsProvider).notiDialog('digital_key_wallet_unavailable', 'digital_key');
    });
  };

  // False both while nothing is loaded and when the information has no owner key entry. An entry
  // without an id still counts here, although `checkIfExistOwnerkey` sends that case on to
  // pairing.
  const hasOwnerKey = info?.ownerKeyInformation !== undefined;
  let content: React.JSX.Element | null = null;
  // Does not depend on `loading`: a key already known stays in view under the spinner while it is
  // being refreshed or ended.
  if (hasOwnerKey) {
    content = (
      <CommonTab
        controller={tabs}
        firstTitle={t('digital_key_status')}
        secondTitle={t('digital_key_control')}
        firstPage={
          <div className="dk-tab-page">
            <StatusView />
            {haveOwnerKey && (
              <div className="dk-buttons">
                <BottomButton text={t('digital_key_manage_wallet')} onTap={openWallet} sideMargin={0} />
              </div>
            )}
          </div>
        }
        secondPage={<ControlView hasOwnerKey={hasOwnerKey} onTerminate={() => terminate()} />}
      />
    );
  } else if (!loading && mount !== 'leaving') {
    // Whatever the moment of the tap, the screen shows the key, its loading or why there is neither.
    content = (
      <div className="dk-empty" data-testid="dk-problem">
        <p>{t(PROBLEM_TEXT[problem ?? 'noKeyInfo'])}</p>
        <BottomButton text={t('text_retry')} onTap={problem === 'offline' ? requestVehicleDk : () => void checkPermissionAndBootstrap()} sideMargin={0} />
      </div>
    );
  }

  // Between the opening and the first answer `content` is null, so only the bar and the spinner
  // show. The bar's back button goes home rather than one step back.
  return (
    <div className={pageFrame('dk-screen')} data-testid="dk-main">
      {WidgetProvider.appBar(title, { onBack: goHome })}
      {content}
      {loading && <LoadingSpinner />}
    </div>
  );
}
