// The delete question of both notification-centre screens. Each toggle of its
// box is stored at once, also when the question is then cancelled.
import { translate } from '../../i18n/localization';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { Dialogs } from '../common/dialogs/dialogs';

export async function askDeleteMessages(dialogs: Dialogs, store: LocalStore, doNotAsk: { current: boolean }): Promise<boolean> {
  const checkBox = {
    label: translate('dont_show_again'),
    initialValue: doNotAsk.current,
    onChange: (value: boolean) => {
      doNotAsk.current = value;
      void store.put('ntcDontShowAgain', value);
    },
  };
  const answer = await dialogs.checkBoxDialog(
    [dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)), dialogs.actionButton<boolean>(translate('text_ok'), (close) => close(true))],
    checkBox,
    translate('ntc_delete_alert'),
    translate('noti_center'),
  );
  return answer === true;
}
