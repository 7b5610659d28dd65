// The view side of the setting screens' ports: the dialogs, the PIN sheet, the
// online check and the screen's own closing, from the app container.
import { translate, type TranslationKey } from '../../i18n/localization';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import type { VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { IN_PROGRESS_SNACK_BAR_MS } from '../common/dialogs/dialogs';
import { onlineCheckerProvider } from '../common/online_checker';
import { followVehicleControl } from '../remote/follow_vehicle_control';
import { navigatorProvider } from '../router/navigator_provider';

export interface CommonScreenPorts {
  readonly store: LocalStore;
  /**
   * A function rather than a value, so the controller is read from the container at the moment of
   * the call; `store` is read once, when the ports are built.
   */
  readonly controller: () => VehicleController;
  readonly follow: (listener: (state: VehicleControlState) => void) => () => void;
  /**
   * Returns nothing, so work that needs the connection belongs inside `onOnline`; code placed
   * after the call does not learn the outcome.
   */
  readonly checkOnline: (onOnline: () => void) => void;
  readonly autoDismiss: (messageKey: TranslationKey, titleKey: TranslationKey) => Promise<void>;
  readonly inProgressNotice: () => void;
  /**
   * False covers both a cancel and a dialog that ended without an answer, so a caller may go ahead
   * on true alone.
   */
  readonly confirm: (messageKey: TranslationKey, titleKey: TranslationKey) => Promise<boolean>;
  readonly inform: (messageKey: TranslationKey, titleKey: TranslationKey) => Promise<void>;
  /** The verified PIN; it stays in memory and is handed on only through the route's result. */
  readonly pin: () => Promise<string | undefined>;
  /** Pops this screen with its result (never through the address or the history state). */
  readonly close: (result: unknown) => void;
  readonly log: (line: string) => void;
}

/**
 * Building the ports reads the local store; the other providers are read when a port is called. A
 * new object comes back from each call, and a screen that calls this while rendering gets new
 * functions every time, so they are no stable effect dependencies.
 */
export function commonScreenPorts(container: AppContainer): CommonScreenPorts {
  const dialogs = () => container.read(dialogsProvider);
  return {
    store: container.read(localStoreProvider),
    controller: () => container.read(vehicleControlProvider),
    follow: (listener) => followVehicleControl(container, listener),
    checkOnline: (onOnline) => container.read(onlineCheckerProvider).checkOnline(onOnline),
    autoDismiss: (message, title) => dialogs().autoDismissDialog(translate(message), translate(title)),
    inProgressNotice: () => container.read(dialogControllerProvider).showSnackBar(translate('remote_service_in_progress'), IN_PROGRESS_SNACK_BAR_MS),
    async confirm(message, title) {
      // One read is kept in `d`, so the buttons are made by the same dialogs object that then
      // shows them.
      const d = dialogs();
      const buttons = [d.actionButton<boolean>(translate('text_cancel'), (close) => close(false)), d.actionButton<boolean>(translate('text_ok'), (close) => close(true))];
      // The strict comparison folds a missing result into false: OK closes with true, cancel with
      // false, and undefined also ends up as false.
      return (await d.commonDialog(buttons, translate(message), translate(title))) === true;
    },
    async inform(message, title) {
      const d = dialogs();
      await d.commonDialog([d.actionButton<void>(translate('text_ok'), (close) => close())], translate(message), translate(title));
    },
    async pin() {
      // The sheet may end without a result or with one of another kind than 'verified'. Both
      // become undefined, so the caller cannot tell them apart and has to treat undefined as
      // having no PIN.
      const verified = await dialogs().showPinCode(pinVerifierOf(container));
      return verified?.kind === 'verified' ? verified.pin : undefined;
    },
    close: (result) => container.read(navigatorProvider).pop(result),
    log: devLog,
  };
}
