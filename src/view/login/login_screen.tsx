// The screen of "/login" (and of any route name the table does not know): the
// start picture while the version check and a resumed sign-in run, then the
// sign-in form. Its logic is the route's `LoginScreenSession`.
import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { useAppContainer } from '../app_context';
import { CheckBox } from '../common/controls/check_box';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { keepAppFilesWhenIdle } from '../../platform/offline/keep_app_files';
import { preloadApiPaths } from '../../repository/base/url_provider';
import { preloadLaterScreens } from '../router/later_screens_load';
import { SPLASH_PICTURE_URL } from '../splash/splash_picture';
import { loginFormPictures as pictures } from './login_form_pictures';
import { canSignIn, userIdError, type LoginScreenSession, type LoginScreenState } from './login_screen_session';
import { loginScreenSessionsProvider } from './login_screen_sessions';
import { devLog } from '../../utils/dev_log';
import './login_screen.css';

function StartPicture(): React.JSX.Element {
  return (
    <div className="login-start-picture">
      <img src={SPLASH_PICTURE_URL} alt="" />
    </div>
  );
}

function OptionButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }): React.JSX.Element {
  return (
    <button type="button" className="login-option" onClick={onTap} data-testid={testId}>
      <img src={icon} alt="" />
      {label}
    </button>
  );
}

function LanguageSwitch({ session, language }: { session: LoginScreenSession; language: 0 | 1 }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <div className="login-language">
      <button type="button" aria-current={language === 0} onClick={() => void session.updateLocale('en')}>
        {t('login_language_en')}
      </button>
      <span className="login-language-rule" />
      <button type="button" aria-current={language === 1} onClick={() => void session.updateLocale('fr')}>
        {t('login_language_fr')}
      </button>
    </div>
  );
}

function SignInForm({ session, state }: { session: LoginScreenSession; state: LoginScreenState }): React.JSX.Element {
  const { t } = useTranslation();
  const error = userIdError(state.userId);
  const showBiometricButton = state.biometricsSupported && state.biometricsConfigured && state.biometricLoginAvailable;
  return (
    <form
      className={state.formShown ? 'login-form' : 'login-form login-form-pending'}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (canSignIn(state)) session.doLogin();
      }}
    >
      <img className="login-logo" src={pictures.logo} alt="" />
      <label className="login-field">
        {t('login_user_id')}
        <span className="login-field-box">
          <input
            type="email"
            inputMode="email"
            autoComplete="username"
            enterKeyHint="next"
            value={state.userId}
            aria-invalid={error !== null}
            onChange={(event) => session.setUserId(event.target.value)}
          />
        </span>
        {error && <span className="login-field-error">{t(error)}</span>}
      </label>
      <label className="login-field">
        {t('login_password')}
        <span className="login-field-box">
          <input
            type={state.passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            enterKeyHint="done"
            value={state.password}
            onChange={(event) => session.setPassword(event.target.value)}
          />
          <button
            type="button"
            className="login-eye"
            aria-label={t(state.passwordHidden ? 'login_show_password' : 'login_hide_password')}
            onClick={() => session.togglePasswordHidden()}
          >
            <img src={state.passwordHidden ? pictures.eyeOpen : pictures.eyeClosed} alt="" />
          </button>
        </span>
      </label>
      <CheckBox initialValue={state.rememberMe} label={t('login_remember_me')} onChanged={(value) => void session.setRememberMe(value)} />
      {state.biometricsSupported && (
        <CheckBox initialValue={state.biometricForLogin} label={t('biometric_enable')} onChanged={(value) => void session.setBiometricForLogin(value)} />
      )}
      <button type="submit" className="login-sign-in" disabled={!canSignIn(state)}>
        {t('login_sign_in')}
      </button>
      <button type="button" className="login-link" onClick={() => void session.forgotPassword()}>
        {t('login_forgot_password')}
      </button>
      <div className="login-free-space">
        {showBiometricButton && (
          <button type="button" className="login-biometric-button" aria-label={t('login_biometric_button')} onClick={() => void session.biometricSignIn()}>
            <img src={state.biometricType === 1 ? pictures.face : pictures.fingerprint} alt="" />
          </button>
        )}
      </div>
      <div className="login-options">
        <OptionButton icon={pictures.register} label={t('text_register')} onTap={() => void session.register()} testId="login-register" />
        <OptionButton icon={pictures.demo} label={t('login_menu_demomode')} onTap={() => session.demo()} testId="login-demo" />
      </div>
      <hr className="login-divider" />
      <div className="login-options login-options-split">
        <OptionButton icon={pictures.support} label={t('login_menu_support')} onTap={() => void session.support()} testId="login-support" />
        <LanguageSwitch session={session} language={state.language} />
      </div>
    </form>
  );
}

/**
 * How long after the form shows the sign-in's code starts loading: the form's
 * first frames stay free for the user's first taps and the browser's own
 * filling of the fields; typing an address and a password takes longer.
 */
const PRELOAD_AFTER_FORM_MS = 300;

function SessionView({ session }: { session: LoginScreenSession }): React.JSX.Element {
  const state = useStore(session.state);
  // Once the start's writes have landed, the version check's request is on its
  // way and the screen waits for its answer and the pause after it: the form is
  // drawn then, unseen under the start picture, in a transition that yields to
  // the answer, so that showing it is a change of style rather than a first draw.
  const [formDrawn, setFormDrawn] = useState(false);
  useEffect(() => {
    void session.start().then(() => startTransition(() => setFormDrawn(true)));
  }, [session]);
  // The sign-in's own code, the backend's paths and the list of the later screens follow the form, while the user types.
  useEffect(() => {
    if (!state.formShown) return undefined;
    const timer = setTimeout(() => {
      session.preloadSignIn();
      preloadApiPaths();
      preloadLaterScreens();
      keepAppFilesWhenIdle();
      // Its code too waits for the form: the start never runs it.
      import('./hub_formats_warm_up')
        .then(({ warmUpHubFormats }) => warmUpHubFormats())
        .catch((error: unknown) => devLog(`the hub's number formats failed to load: ${String(error)}`));
    }, PRELOAD_AFTER_FORM_MS);
    return () => clearTimeout(timer);
  }, [session, state.formShown]);
  return (
    <div className="login-screen" data-testid="login-screen">
      {(formDrawn || state.formShown) && <SignInForm session={session} state={state} />}
      {!state.formShown && <StartPicture />}
      {state.busy && <LoadingSpinner />}
    </div>
  );
}

export function LoginScreen(): React.JSX.Element {
  const container = useAppContainer();
  // Taken once per mount: the route on top when this screen is drawn is its own.
  const [session] = useState(() => container.read(loginScreenSessionsProvider).forCurrentRoute());
  return session ? <SessionView session={session} /> : <StartPicture />;
}
