// The screen of "/unlock": the account's first two security questions, the
// answers, and the unlock request. Every outcome ends in a dialog and, after a
// submission, back on the login screen.
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate as t } from '../../i18n/localization';
import type { AppContainer } from '../../utils/app_container';
import { loginControllerProvider } from '../../providers/login/login_controller_provider';
import { UnlockController } from '../../providers/unlock/unlock_controller';
import { canSubmit, questionTexts, unlockBusy } from '../../providers/unlock/unlock_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import './unlock_account.css';

/**
 * Sends the unlock request through the login controller, wrapped in an arrow function so that
 * unlockAccount is called on login and keeps its this.
 */
function createUnlockController(container: AppContainer): UnlockController {
  const login = container.read(loginControllerProvider);
  return new UnlockController({
    store: container.read(localStoreProvider),
    account: container.read(accountRepositoryProvider),
    unlockAccount: (body) => login.unlockAccount(body),
    log: devLog,
  });
}

interface AnswerFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onNext?: () => void;
  readonly inputRef?: React.Ref<HTMLInputElement>;
}

function AnswerField({ label, value, onChange, onNext, inputRef }: AnswerFieldProps): React.JSX.Element {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // Enter moves on only where onNext is given: the first field uses it to focus the second,
    // which has none and leaves the key to the browser.
    if (event.key === 'Enter' && onNext) {
      event.preventDefault();
      onNext();
    }
  };
  return (
    <input
      ref={inputRef}
      className="unlock-answer"
      type="text"
      // The question names the field; before the questions have loaded, a general name.
      aria-label={label || t('unlock_security_answer')}
      autoComplete="off"
      enterKeyHint="next"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}

/**
 * Loads the questions once after the first render, then draws the state the controller holds;
 * typed text goes to the controller and comes back as the field values, so submit needs no
 * arguments. An unusable load or a finished submission closes the screen after its dialog, while a
 * failed load is handed to the error reporter and the screen is not closed here.
 */
export function UnlockAccount(): React.JSX.Element {
  useTranslation(); // redrawn on a change of language
  const container = useAppContainer();
  // Kept in state so that re-renders reuse one controller; a new one per render would lose the
  // typed answers and the loaded questions.
  const [controller] = useState(() => createUnlockController(container));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const secondField = useRef<HTMLInputElement>(null);
  const started = useRef(false);

  const navigator = container.read(navigatorProvider);
  // Fixed at the first render. Read inside close instead, it would compare the current route with
  // itself, and a dialog answered late could pop a screen opened since.
  const [routeId] = useState(() => navigator.current?.id);
  const title = t('unlock_account');

  const close = (): void => {
    // Only this screen: the user may already have left it.
    if (navigator.current?.id === routeId) navigator.pop();
  };
  const commonError = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    await dialogs.commonDialog<void>([dialogs.actionButton(t('text_ok'), (closeDialog) => closeDialog())], t('msg_error_general'), title);
    close();
  };

  // With no dependency list the effect runs after every render, including those caused by the
  // controller's state changes; the ref, set before the load starts, keeps loadQuestions to one
  // call.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.loadQuestions().then(async (outcome) => {
      if (outcome.kind === 'failed') await container.read(errorReporterProvider).onError(outcome.error, title);
      else if (outcome.kind === 'unusable') await commonError();
    });
  }); // eslint-disable-line react-hooks/exhaustive-deps

  const requestUnlock = async (): Promise<void> => {
    const outcome = await controller.submit();
    if (outcome === 'unlocked') {
      await container.read(dialogsProvider).notiDialog('msg_unlock_success', 'unlock_account');
      close();
    } else {
      // Every outcome other than 'unlocked' gets the general error and also closes the screen, so
      // another try starts from a newly opened one.
      await commonError();
    }
  };

  const [firstQuestion, secondQuestion] = questionTexts(state);
  // The loadingQuestions state carries no answers, so both inputs are given a string here and stay
  // controlled by React from the first render.
  const answers = state.kind === 'loadingQuestions' ? { firstAnswer: '', secondAnswer: '' } : state;
  return (
    <div className="unlock-screen">
      {WidgetProvider.appBar(title)}
      <div className="unlock-body">
        <p className="unlock-label">{t('unlock_id')}</p>
        <p className="unlock-login-id">{state.loginId}</p>
        <p className="unlock-label">{firstQuestion}</p>
        <AnswerField label={firstQuestion} value={answers.firstAnswer} onChange={(text) => controller.setFirstAnswer(text)} onNext={() => secondField.current?.focus()} />
        <p className="unlock-label">{secondQuestion}</p>
        <AnswerField inputRef={secondField} label={secondQuestion} value={answers.secondAnswer} onChange={(text) => controller.setSecondAnswer(text)} />
      </div>
      <div className="unlock-submit">
        <BottomButtonFull text={t('text_submit')} enabled={canSubmit(state)} onTap={requestUnlock} />
      </div>
      {unlockBusy(state) && <LoadingSpinner />}
    </div>
  );
}

export default UnlockAccount;
