// The wizard of one "/register" route: its pages' forms, the page on view, and
// the one listener that turns the controller's states into page moves and
// dialogs. It lives with the route entry, so every page keeps what was typed
// while the wizard is open; it starts the run from empty holders, and clears
// the secrets and the link's code it took when the route leaves.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { EnrollmentController } from '../../providers/enrollment/enrollment_controller';
import { enrollResultProvider } from '../../providers/enrollment/enrollment_providers';
import { startEnrollmentRun } from '../../providers/enrollment/enrollment_run';
import { clearEnrollmentSecrets } from '../../providers/enrollment/enrollment_secrets';
import { isFinalCallSuccess, type EnrollmentError, type EnrollmentState } from '../../providers/enrollment/enrollment_state';
import { valueOf } from '../../providers/vehicle/holder';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import type { DialogController } from '../common/dialogs/dialog_controller';
import type { Dialogs } from '../common/dialogs/dialogs';
import type { ErrorReporter } from '../common/dialogs/error_reporter';
import { untilNamed, type Navigator } from '../router/navigator_types';
import { AccountForm } from './account_form';
import { AddressForm } from './address_form';
import { DealerForm } from './dealer_form';
import { NotificationForm } from './notification_form';
import { ProductForm } from './product_form';
import { ProfileForm } from './profile_form';
import { TermsForm } from './terms_form';
import { VehicleForm } from './vehicle_form';
import { popupTitleKey, type WizardContext } from './wizard_context';

export type PageKind = 'vehicle' | 'account' | 'profile' | 'address' | 'notification' | 'dealer' | 'confirm' | 'product' | 'terms';

const EIGHT_PAGES: readonly PageKind[] = ['vehicle', 'account', 'profile', 'notification', 'dealer', 'confirm', 'product', 'terms'];
const FIVE_PAGES: readonly PageKind[] = ['vehicle', 'address', 'notification', 'product', 'terms'];

/** The pages of a register mode, in order; none for a mode without a registration. */
export function pagesOf(mode: number): readonly PageKind[] {
  if (mode === 1 || mode === 2) return EIGHT_PAGES;
  if (mode === 3 || mode === 4) return FIVE_PAGES;
  return [];
}

/** The completion view's texts by the new enrollment status. */
export function completionTexts(status: string | null, mode: number): readonly [title: TranslationKey, message: TranslationKey] {
  switch (status) {
    case '3':
      return ['title_safety_feature_enabled', 'msg_safety_feature_enabled'];
    case '7':
      return ['title_enrollment_pending', 'msg_enrollment_pending'];
    case '8':
      return ['title_enrollment_wa_pending', 'msg_enrollment_wa_pending'];
    case '9':
      return ['title_enrollment_ivs_pending', 'msg_enrollment_ivs_pending'];
    default:
      return mode === 1 || mode === 2 ? ['register_page_title_complete', 'register_complete_message'] : ['add_vehicle_completion', 'msg_add_vehicle_completed'];
  }
}

export interface WizardView {
  readonly pageIndex: number;
  /** False for a jump, which shows the page without the slide. */
  readonly animate: boolean;
  readonly completed: boolean;
}

export interface RegisterSessionDeps {
  readonly container: AppContainer;
  readonly controller: EnrollmentController;
  readonly store: LocalStore;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly dialogController: DialogController;
  readonly errors: ErrorReporter;
  readonly routeId: number;
  /** The route to go back to on quit; none: the wizard pops with false. */
  readonly returnRoute: string | null;
  readonly mode: number;
}

const SNACK_BAR_MS = 1000;

export class RegisterSession {
  readonly view: StoreApi<WizardView> = createStore<WizardView>(() => ({ pageIndex: 0, animate: true, completed: false }));
  readonly pages: readonly PageKind[];
  readonly vehicle: VehicleForm;
  readonly account: AccountForm;
  readonly profile: ProfileForm;
  readonly address: AddressForm;
  readonly notification: NotificationForm;
  readonly dealer: DealerForm;
  readonly product: ProductForm;
  readonly terms: TermsForm;
  readonly #context: WizardContext;
  readonly #stopListening: () => void;
  #closed = false;

  constructor(private readonly deps: RegisterSessionDeps) {
    this.pages = pagesOf(deps.mode);
    // Every run starts clean, with only what its opener handed over.
    startEnrollmentRun(deps.container, deps.controller, deps.mode);
    this.#context = this.#makeContext();
    this.vehicle = new VehicleForm(this.#context);
    this.account = new AccountForm(this.#context);
    this.profile = new ProfileForm(this.#context);
    this.address = new AddressForm(this.#context);
    this.notification = new NotificationForm(this.#context);
    this.dealer = new DealerForm(this.#context);
    this.product = new ProductForm(this.#context);
    this.terms = new TermsForm(this.#context);
    this.#stopListening = deps.controller.subscribe((state) => this.#onState(state));
    this.#onPageShown(0);
  }

  get mode(): number {
    return this.deps.mode;
  }

  get titleKey(): TranslationKey {
    return popupTitleKey(this.deps.mode);
  }

  get context(): WizardContext {
    return this.#context;
  }

  get status(): string | null {
    return valueOf(this.deps.container, enrollResultProvider);
  }

  pageIndexOf(kind: PageKind): number {
    return this.pages.indexOf(kind);
  }

  /** The quit check: OK leaves for the return route, or pops with false. */
  async quit(): Promise<void> {
    const { dialogs, navigator, returnRoute } = this.deps;
    const leave = await dialogs.commonDialog<boolean>(
      [dialogs.actionButton(translate('text_cancel'), (close) => close()), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
      translate('msg_quit_register'),
      translate('registration'),
    );
    if (leave !== true || !this.#isOnTop()) return;
    if (returnRoute !== null && navigator.stack.some((route) => route.name === returnRoute)) navigator.popUntil(untilNamed(returnRoute));
    else navigator.pop(returnRoute === null ? false : undefined);
  }

  /** The completion view's OK, and the back gesture there: the new status goes to the opener. */
  finish(): void {
    if (this.#isOnTop()) this.deps.navigator.pop(this.status);
  }

  /** The back gesture: never pops by itself. */
  onBack(): void {
    if (this.view.getState().completed) this.finish();
    else void this.quit();
  }

  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#stopListening();
    this.account.clear();
    clearEnrollmentSecrets(this.deps.container);
    this.#dropTakenLinkCode();
  }

  /** A link's code is used once: the run that took it removes it, registered or not (a newer link's code stays). */
  #dropTakenLinkCode(): void {
    const { store } = this.deps;
    const taken = this.vehicle.takenLinkCode;
    if (taken === null || store.get('rdrToken') !== taken) return;
    store.put('rdrToken', null).catch((error: unknown) => devLog(`registration link code not removed: ${String(error)}`));
  }

  // ---- pages ----

  #go(index: number, animate: boolean): void {
    if (index < 0 || index >= this.pages.length) return;
    this.view.setState({ pageIndex: index, animate });
    this.#onPageShown(index);
  }

  /** A page's own loading starts when it is first shown; the account page copies the questions each time. */
  #onPageShown(index: number): void {
    switch (this.pages[index]) {
      case 'account':
        return this.account.syncQuestions();
      case 'profile':
        return this.profile.start();
      case 'notification':
        return this.notification.start();
      case 'dealer':
        return this.dealer.start();
      case 'product':
        return this.product.start();
      case 'terms':
        return this.terms.start();
      case 'vehicle':
        void this.vehicle.takeAppLinkCode().catch((error: unknown) => devLog(`registration link code not taken: ${String(error)}`));
        return;
      default:
        return;
    }
  }

  // ---- the controller's states ----

  #onState(state: EnrollmentState): void {
    if (this.#closed) return;
    if (isFinalCallSuccess(state)) {
      this.view.setState({ completed: true });
      return;
    }
    if (state.kind === 'Success') return this.#onSuccess(state.api);
    if (state.kind === 'Failure') void this.#onFailure(state.api, state.error);
  }

  #onSuccess(api: string): void {
    switch (api) {
      case 'cblValidateVehicle':
        if (this.#onView('vehicle')) this.vehicle.onChecked();
        return;
      case 'allSecurityQuestions':
        this.account.syncQuestions();
        if (this.#onView('vehicle')) this.#context.nextPage();
        return;
      case 'validateData':
        if (this.#onView('profile')) this.profile.onCrossCheck();
        return;
      case 'notiSettingTypes':
        return this.notification.onLoaded();
      case 'cblProductSelector':
        return this.product.onLoaded();
      case 'termsAndConditions':
        return this.terms.onLoaded();
      default:
        return;
    }
  }

  /** An answer that moves the wizard on acts only while the page that asked is on view. */
  #onView(kind: PageKind): boolean {
    return this.pages[this.view.getState().pageIndex] === kind;
  }

  /** Each failure is worded once, by the rule of the page that asked. */
  async #onFailure(api: string, error: EnrollmentError): Promise<void> {
    if (api === 'cblValidateVehicle') return this.vehicle.onCheckFailed(error);
    if (api === 'termsAndConditions') this.terms.onLoadFailed();
    return this.#context.reportError(error);
  }

  #isOnTop(): boolean {
    return !this.#closed && this.deps.navigator.current?.id === this.deps.routeId;
  }

  #makeContext(): WizardContext {
    const { container, controller, store, dialogs, errors, dialogController, navigator } = this.deps;
    const title = (): string => translate(this.titleKey);
    return {
      container,
      controller,
      store,
      mode: this.deps.mode,
      waiting: () => controller.getState().kind === 'Loading',
      nextPage: () => this.#go(this.view.getState().pageIndex + 1, true),
      previousPage: () => this.#go(this.view.getState().pageIndex - 1, true),
      jumpToPage: (index) => this.#go(index, false),
      closeWithoutResult: () => {
        if (this.#isOnTop()) navigator.pop();
      },
      reportError: (error) => errors.onError(error, title()),
      notice: (message, titleKey) => dialogs.notiDialog(message, titleKey ?? this.titleKey),
      snackBar: (text) => dialogController.showSnackBar(text, SNACK_BAR_MS),
    };
  }
}
