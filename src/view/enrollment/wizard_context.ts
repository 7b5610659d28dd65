// What every page form of the wizard is given: the controller and its holders,
// the page moves, the one dialog module and the title of the mode.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TranslationKey } from '../../i18n/localization';
import type { EnrollmentController } from '../../providers/enrollment/enrollment_controller';
import type { EnrollmentError } from '../../providers/enrollment/enrollment_state';
import { valueOf, writeValue, type Holder } from '../../providers/vehicle/holder';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer, Provider } from '../../utils/app_container';

export interface WizardContext {
  readonly container: AppContainer;
  readonly controller: EnrollmentController;
  readonly store: LocalStore;
  /** The register mode the wizard was opened with. */
  readonly mode: number;
  /**
   * A call is under way: the spinner covers the pages, and nothing a page
   * sends goes out again before its answer (two quick presses, a key press
   * that slips past the spinner).
   */
  waiting(): boolean;
  nextPage(): void;
  previousPage(): void;
  /** Straight to a page, without the slide (the confirm page's edit buttons). */
  jumpToPage(index: number): void;
  /** Closes the wizard without a result (a vehicle not eligible for the trial). */
  closeWithoutResult(): void;
  /** One error dialog for a failed call, under the mode's title. */
  reportError(error: EnrollmentError): Promise<void>;
  /** A notice under the mode's title, or the given one; texts are keys or finished texts. */
  notice(message: string, title?: TranslationKey): Promise<void>;
  snackBar(text: string): void;
}

/** The title of the wizard's bar and dialogs by register mode. */
export function popupTitleKey(mode: number): TranslationKey {
  if (mode === 1) return 'registration';
  if (mode === 2) return 'enrollment_completion_title';
  return 'add_vehicle_completion';
}

/** Modes 1 and 2 collect an account and a profile; 3 and 4 only an address. */
export function collectsAccount(mode: number): boolean {
  return mode === 1 || mode === 2;
}

export function read<T>(context: WizardContext, holder: Provider<Holder<T>>): T {
  return valueOf(context.container, holder);
}

export function write<T>(context: WizardContext, holder: Provider<Holder<T>>, value: T): void {
  writeValue(context.container, holder, value);
}

/** A page's own values: a small store the view draws and the form updates. */
export class FormState<T extends object> {
  readonly state: StoreApi<T>;

  constructor(initial: T) {
    this.state = createStore<T>(() => initial);
  }

  get value(): T {
    return this.state.getState();
  }

  patch(changes: Partial<T>): void {
    this.state.setState(changes);
  }
}
