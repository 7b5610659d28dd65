// The login screen's types: its route's name, its state, its dependencies and
// the part of its session that the later outcomes act on. Apart from both, so
// that the session and the outcomes it loads later need not import each other.
import type { TranslationKey } from '../../i18n/localization';
import type { LoginController } from '../../providers/login/login_controller';
import type { BiometricHelper } from '../../providers/biometric/biometric_helper';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { Dialogs } from '../common/dialogs/dialogs';
import type { ErrorReporter } from '../common/dialogs/error_reporter';
import type { Navigator } from '../router/navigator_types';

export const LOGIN_ROUTE = '/login';

export type ScreenLanguage = 'en' | 'fr';

export interface LoginScreenState {
  /** 0 English, 1 French: which language label is bold. */
  readonly language: 0 | 1;
  readonly userId: string;
  readonly password: string;
  readonly busy: boolean;
  /** The form replaces the start picture once the controller is ready; it never goes back. */
  readonly formShown: boolean;
  readonly passwordHidden: boolean;
  readonly biometricsSupported: boolean;
  readonly biometricsConfigured: boolean;
  readonly biometricLoginAvailable: boolean;
  readonly rememberMe: boolean;
  readonly biometricForLogin: boolean;
  /** 1 the face picture, otherwise the fingerprint one. */
  readonly biometricType: number;
}

export type LoginBiometricHelper = Pick<BiometricHelper, 'isSupported' | 'isConfigured' | 'available' | 'authenticate' | 'getInfo' | 'resetBiometric'>;

export interface LoginScreenDeps {
  readonly controller: LoginController;
  readonly store: LocalStore;
  readonly dialogs: Dialogs;
  readonly errors: ErrorReporter;
  readonly navigator: Navigator;
  /** The id of the route entry this session belongs to. */
  readonly routeId: number;
  readonly biometrics: () => LoginBiometricHelper;
  readonly translate: (key: TranslationKey) => string;
  /** Loads the texts the start leaves out. */
  readonly completeTexts: () => Promise<void>;
  readonly currentLanguage: () => ScreenLanguage;
  readonly changeLanguage: (language: ScreenLanguage) => Promise<void>;
  /** Opens an outside web page; false when it could not be opened. */
  readonly openUrl: (url: string) => Promise<boolean>;
  /** The backend's base URL, absolute and ending in "/". */
  readonly backendBaseUrl: string;
  readonly resetCurrentVehicle: () => void;
  readonly stopPolling: () => Promise<void>;
  readonly registerMode: () => number;
  readonly setRegisterMode: (mode: number) => void;
  /** Asks for this phone's push token and registers it with the backend; never rejects. */
  readonly registerPush: () => Promise<void>;
  readonly goStore: () => Promise<void>;
  readonly exitApp: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: (line: string) => void;
}

/** The parts of its login screen session the outcomes act on. */
export interface LoginOutcomeHost {
  readonly deps: LoginScreenDeps;
  isDisposed(): boolean;
  update(patch: Partial<LoginScreenState>): void;
  clearFields(): void;
  showForm(): void;
  resume(data?: unknown): Promise<void>;
  /** Signs in with the fields as they are now. */
  doLogin(): void;
  /** Goes on from the version check: the registration link's wizard, else the choice of sign-in. */
  afterVersionCheck(): Promise<void>;
}
