// What the wizard shows once the registration went through: the new status's
// title and message, and OK, which hands the status back to the opener.
import { translate } from '../../../i18n/localization';
import { BottomButtonFull } from '../../common/controls/bottom_buttons';
import { completionTexts } from '../register_session';

export function CompletionView({ status, mode, onOk }: { readonly status: string | null; readonly mode: number; readonly onOk: () => void }): React.JSX.Element {
  const [title, message] = completionTexts(status, mode);
  return (
    <div className="enr-completion" data-testid="register-completion">
      <div className="enr-completion-texts">
        <h2 className="enr-completion-title">{translate(title)}</h2>
        <p className="enr-completion-message">{translate(message)}</p>
      </div>
      <BottomButtonFull text={translate('text_ok')} enabled onTap={onOk} />
    </div>
  );
}
