// "/svm/sentResult": the request was accepted (no arguments) or refused by a
// limit (the server's code and description). The server's description, when it
// gave one, is shown as written in place of the app's own text.
import { useEffect } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import type { ScreenProps } from '../router/screen_types';
import { navigatorProvider } from '../router/navigator_provider';
import { PushFailedIcon, PushSentIcon } from './svm_icons';
import { openNotificationSettings } from './svm_notification_settings';
import type { SentResultArgs } from './svm_request';

/**
 * Only a non-object or null counts as accepted. Any object is a refusal, even an empty one: {}
 * gives two undefined fields, and the screen then shows the failed state with an empty message.
 */
function refusalOf(args: unknown): SentResultArgs | null {
  if (typeof args !== 'object' || args === null) return null;
  // Route arguments arrive untyped, so a field is kept only when it is a string. A numeric code
  // 7661 becomes undefined, and getFailMessage then returns an empty text.
  const { code, desc } = args as Record<string, unknown>;
  return { code: typeof code === 'string' ? code : undefined, desc: typeof desc === 'string' ? desc : undefined };
}

/**
 * The order of the checks matters. A missing code comes first, so { code: '', desc: 'text' } gives
 * an empty text; a non-empty description then wins over the texts chosen by code.
 */
export function getFailMessage(refusal: SentResultArgs): string {
  const { code, desc } = refusal;
  if (code === undefined || code === '') return '';
  if (desc !== undefined && desc !== '') return desc;
  if (code === '7661') return translate('parking_svm_over_limit_month');
  if (code === '7662') return translate('parking_svm_over_limit_day');
  // Every other non-empty code ends here, so a code this function does not know still gets a
  // message.
  return translate('parking_svm_over_limit_count_message');
}

export function SvmSentResult({ args }: ScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const refusal = refusalOf(args);
  // refusalOf builds a new object on each render, so the effect depends on the code instead of the
  // object; with the object as dependency, every redraw would log the same refusal again.
  useEffect(() => {
    if (refusal) devLog(`surround view: request refused, code ${refusal.code ?? 'none'}`);
  }, [refusal?.code]);

  return (
    <div className={pageFrame('svm-screen')} data-testid="svm-sent-result" data-refused={refusal !== null}>
      {WidgetProvider.appBar(translate('parking_svm_title').toUpperCase())}
      <div className="svm-scroll">
        <div className="svm-text-block">
          {refusal ? <PushFailedIcon className="svm-state-icon" data-state="failed" size={72} /> : <PushSentIcon className="svm-state-icon" size={72} />}
          <h2 className="svm-title" data-centred="true">
            {t(refusal ? 'parking_svm_request_failed' : 'parking_svm_request_success')}
          </h2>
          <p className="svm-bold" data-testid="svm-result-message">
            {refusal ? getFailMessage(refusal) : t('parking_svm_result_info_message')}
          </p>
          {!refusal && (
            <>
              <div className="svm-divider" />
              <p className="svm-bold-small">{t('parking_svm_result_push_message')}</p>
            </>
          )}
        </div>
      </div>
      {refusal ? (
        <div className="svm-buttons">
          <BottomButton text={t('text_ok')} onTap={() => navigator.pop()} sideMargin={0} />
        </div>
      ) : (
        <div className="svm-two-buttons">
          {WidgetProvider.floatingTwoButton(true, t('parking_svm_btn_push_setting'), () => openNotificationSettings(container), t('parking_svm_btn_ok'), () => navigator.pop())}
        </div>
      )}
    </div>
  );
}
