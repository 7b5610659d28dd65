// The preferred dealer's two dialogs. Both answer true when the user chose the
// dealer locator; the host then closes itself and opens the map in its place.
import { translate } from '../../i18n/localization';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { Launcher } from '../../platform/launcher/types';
import { devLog } from '../../utils/dev_log';
import { callAction, type CallGuardDeps } from './call_action';
import { dialNumber } from './model/dealer_phone';

export interface DealerDialogDeps extends CallGuardDeps {
  readonly launcher: Launcher;
}

/** Call, dealer locator or cancel, stacked. The call closes the dialog at once, without waiting for the dialler. */
export async function showDealerDialog(deps: DealerDialogDeps, dealer: DealerInfo): Promise<boolean> {
  const { dialogs } = deps;
  const number = dialNumber(dealer.tel);
  const answer = await dialogs.commonDialog<boolean>(
    [
      dialogs.actionButton(translate('vehicle_health_popup_btn_call').toUpperCase(), (close) => {
        if (number !== undefined) {
          callAction(deps, translate('home_quick_vehicle_health'), async () => void (await deps.launcher.openPhone(number))).catch((error: unknown) =>
            devLog(`dealer call: ${String(error)}`),
          );
        }
        close(false);
      }),
      dialogs.actionButton(translate('dealer_locator_button').toUpperCase(), (close) => close(true)),
      dialogs.actionButton(translate('text_cancel'), (close) => close(false)),
    ],
    translate('msg_select_preferred_dealer'),
    translate('title_select_preferred_dealer'),
    { bRow: false },
  );
  return answer === true;
}

/** For a dealer without a telephone: cancel or OK (the dealer locator). */
export async function showDealerLocatorDialog(deps: Pick<DealerDialogDeps, 'dialogs'>): Promise<boolean> {
  const { dialogs } = deps;
  const answer = await dialogs.commonDialog<boolean>(
    [dialogs.actionButton(translate('text_cancel').toUpperCase(), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
    translate('msg_select_preferred_dealer_no_call'),
    translate('title_select_preferred_dealer'),
  );
  return answer === true;
}
