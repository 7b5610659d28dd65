// The app-wide listener of remote operations: a refused command ends its
// pending marks and is reported; the outcome of a polled command is shown while
// the app is in the foreground; one reached in the background is shown when the
// page is back, unless a push message told of it. It follows the current
// controller and poller whenever they are replaced (a change of vehicle, a
// restart of the polling).
import { translate } from '../../i18n/localization';
import type { AppContainer } from '../../utils/app_container';
import { isRefusalOfMarkedOperation, REMOVE_VEHICLE_CODE, TARGET_SOC_CODE } from '../../providers/remote_polling/operation_marks';
import { watchOrphanedOperations } from '../../providers/remote_polling/orphan_takeover';
import type { Poller } from '../../providers/remote_polling/polled_operation';
import { pollingClockProvider } from '../../providers/remote_polling/polling_clock';
import { vehicleProvPollingProvider } from '../../providers/vehicle_prov_polling/vehicle_prov_polling_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { RemoteStatus } from '../../model/vehicle/remote_status';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import type { PollingFailure, PollingSuccess, PollingTimeout, RemotePollingState } from '../../providers/remote_polling/remote_polling_state';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import type { ControlErrorState, VehicleControlState } from '../../providers/vehicle_control/vehicle_control_state';
import { devLog } from '../../utils/dev_log';
import { pushServiceProvider } from '../../platform/push/provider';
import { createHiddenOutcome } from './hidden_outcome';
import { finalStateOf } from '../../providers/remote_polling/final_state_record';
import { presentKeptOutcomesWith } from '../../providers/remote_polling/kept_outcome';
import type { MarkedOperation } from '../../providers/remote_polling/marked_operation';
import { acknowledgeOutcome, recordOf } from '../../providers/remote_polling/outcome_ledger';
import { REMOTE_STATUS_CODEC } from '../../providers/remote_polling/polling_controller';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import type { DialogImage } from '../common/dialogs/dialog_types';
import { MessageHolder } from '../common/message_holder';
import { onlineCheckerProvider } from '../common/online_checker';
import { navigatorProvider } from '../router/navigator_provider';
import type { AppWideListener } from '../app_wide_listener';
import { isReportedByStatusScreen } from '../vehicle_status/status_reads';

const IMAGES = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;
const ICON_WIDTH = 30;
export const DONE_ICON: DialogImage = Object.freeze({ src: `${IMAGES}img_done.png`, width: ICON_WIDTH });
export const ERROR_ICON: DialogImage = Object.freeze({ src: `${IMAGES}img_error.png`, width: ICON_WIDTH });

function navigatorAvailable(container: AppContainer): boolean {
  try {
    container.read(navigatorProvider);
    return true;
  } catch {
    return false;
  }
}

function showSuccess(container: AppContainer, state: PollingSuccess<RemoteStatus>): void {
  const dialogs = container.read(dialogsProvider);
  const holder = MessageHolder.instance;
  const isTargetSoc = state.api === TARGET_SOC_CODE;
  const message = isTargetSoc ? translate('msg_remote_save_tsoc_success') : holder.message(state.api, state.success ?? {});
  const done = isTargetSoc || state.success?.transaction?.apiResult === 'C';
  const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
  void dialogs.iconDialog([ok], done ? DONE_ICON : ERROR_ICON, message, holder.title(state.api));
}

/** A poll that failed or ran out of time, reported the same for every polled operation. */
export function reportPollingEnd(container: AppContainer, state: PollingFailure | PollingTimeout): void {
  if (state.kind === 'PollingFailure') {
    // Without an error the phone was offline at the start of a cycle.
    if (!state.error) return container.read(onlineCheckerProvider).displayOffline();
    void container.read(errorReporterProvider).onError(state.error, MessageHolder.instance.title(state.api));
    return;
  }
  const dialogs = container.read(dialogsProvider);
  const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => close());
  void dialogs.commonDialog([ok], translate('msg_polling_time_out'), translate('title_time_out'));
}

function showOutcome(container: AppContainer, state: RemotePollingState<RemoteStatus>): void {
  switch (state.kind) {
    case 'PollingSuccess':
      return showSuccess(container, state);
    case 'PollingFailure':
    case 'PollingTimeout':
      return reportPollingEnd(container, state);
    default:
      return;
  }
}

function isFinal(state: RemotePollingState<RemoteStatus>): boolean {
  return state.kind === 'PollingSuccess' || state.kind === 'PollingFailure' || state.kind === 'PollingTimeout';
}

/** Calls `onResumed` each time the page comes back to the foreground (after the root view has taken the change). */
function watchResume(isResumed: () => boolean, onResumed: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => {
    queueMicrotask(() => {
      if (isResumed()) onResumed();
    });
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * A refused command ends the operation its starter marked, then is reported. A
 * refused read or favourite edit is only reported: a command still pending
 * keeps its poll and its outcome. A status read the open status screen reports
 * itself is not reported a second time.
 */
async function onControlError(container: AppContainer, state: ControlErrorState): Promise<void> {
  try {
    if (isRefusalOfMarkedOperation(container.read(localStoreProvider), state.api)) await container.read(remotePollingProvider).stopPolling();
  } catch (error) {
    devLog(`remote result: stopping the polling failed: ${String(error)}`);
  }
  if (navigatorAvailable(container) && isReportedByStatusScreen(state.api, container.read(navigatorProvider))) return;
  await container.read(errorReporterProvider).onError(state.error, translate('remote_services'));
}

/** The poller of the operation marked now: the removal's, or the result poller for every other. */
function pollerOfMarked(container: AppContainer, store: LocalStore): Poller<unknown> {
  return store.get('executingApi') === REMOVE_VEHICLE_CODE ? container.read(vehicleProvPollingProvider) : container.read(remotePollingProvider);
}

/** Started once by the root view, among the app-wide listeners. */
export const listenRemoteResults: AppWideListener = (container, { isResumed }) => {
  let stopCurrent: () => void = () => undefined;
  let followPending = false;
  const store = container.read(localStoreProvider);
  const hasPushSubscription = () => container.read(pushServiceProvider).hasSubscription();
  const acknowledge = (operation: MarkedOperation): void =>
    void acknowledgeOutcome(store, operation).catch((error: unknown) => devLog(`remote result: the shown outcome could not be dropped: ${String(error)}`));
  const hidden = createHiddenOutcome<RemoteStatus>({
    hasPushSubscription,
    show: (state) => showOutcome(container, state),
    canShow: () => isResumed() && navigatorAvailable(container),
    isStillNews: (operation) => recordOf(store, operation) !== null,
    acknowledge,
    log: devLog,
  });
  // A start of the hub shows a final state kept from a page that is gone (reloaded, discarded, signed out for idleness).
  const stopPresenting = presentKeptOutcomesWith(store, {
    currentVehicleId: () => valueOf(container, vehicleInfoProvider)?.vehicleId ?? '',
    hasPushSubscription,
    show: (record) => showOutcome(container, finalStateOf(record, REMOTE_STATUS_CODEC)),
  });
  const stopResumeWatch = watchResume(isResumed, () => hidden.resumed());
  const stopOrphanWatch = watchOrphanedOperations({
    store,
    clock: container.read(pollingClockProvider),
    signedIn: () => store.get('loginSession'),
    following: () => pollerOfMarked(container, store).getState().kind === 'PollingInProgress',
    takeOver: () => pollerOfMarked(container, store).takeOver(),
    sayLostAnswer: () => {
      const dialogs = container.read(dialogsProvider);
      return dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], translate('msg_remote_result_unknown'), translate('remote_services'));
    },
    log: devLog,
  });

  const follow = (): void => {
    stopCurrent();
    const stopControl = container.read(vehicleControlProvider).subscribe((state: VehicleControlState) => {
      if (state.kind === 'ControlError') void onControlError(container, state);
    });
    const poller = container.read(remotePollingProvider);
    const stopPolling = poller.subscribe((state) => {
      const operation = isFinal(state) ? poller.endedOperation() : null;
      if (isResumed() && navigatorAvailable(container)) {
        showOutcome(container, state);
        if (operation !== null) acknowledge(operation);
      } else if (isFinal(state)) hidden.keep(state, operation);
    });
    stopCurrent = () => {
      stopControl();
      stopPolling();
    };
  };

  // Whatever replaces the controller or the poller (a change of vehicle, a
  // restart of the polling), the listener moves to the new one. Deferred so that
  // both are read once the whole replacement is over.
  const followLater = (): void => {
    if (followPending) return;
    followPending = true;
    queueMicrotask(() => {
      followPending = false;
      follow();
    });
  };

  follow();
  const stops = [container.onReplaced(vehicleControlProvider, followLater), container.onReplaced(remotePollingProvider, followLater)];
  return () => {
    for (const stop of stops) stop();
    stopCurrent();
    stopResumeWatch();
    stopPresenting();
    stopOrphanWatch();
  };
};
