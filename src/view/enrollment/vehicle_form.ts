// The vehicle page: the VIN (mode 1) or the handed-over vehicle, a nickname and
// the registration code; forward checks the vehicle through the controller and
// remembers the last check, so an unchanged forward makes no second call.
import type { EnrollmentError } from '../../providers/enrollment/enrollment_state';
import { INVALID_VIN_CODE, NOT_TRIAL_ELIGIBLE_CODE, REFUSED_CODE_ERRORS } from '../../providers/enrollment/enrollment_controller';
import { rdrCheckCompleteProvider, registerVehicle, securityQuestionsProvider, validatedVehicleId } from '../../providers/enrollment/enrollment_providers';
import { collectsAccount, FormState, read, write, type WizardContext } from './wizard_context';

export const VIN_LENGTH = 17;

export interface VehicleValues {
  readonly vin: string;
  readonly nickName: string;
  readonly registrationCode: string;
  readonly passedVin: string;
  readonly passedCode: string;
  readonly refusedCode: string;
  readonly codeRefused: boolean;
  /** The last check succeeded (a failed one is never skipped over). */
  readonly checkPassed: boolean;
}

/** Only letters and digits, at most 17 of them; the text is kept as typed. */
export function vinOf(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, VIN_LENGTH);
}

export class VehicleForm extends FormState<VehicleValues> {
  #takenLinkCode: string | null = null;

  constructor(private readonly context: WizardContext) {
    super({ vin: '', nickName: '', registrationCode: '', passedVin: '', passedCode: '', refusedCode: '', codeRefused: false, checkPassed: false });
  }

  get byVin(): boolean {
    return this.context.mode === 1;
  }

  /** The code field exists in the modes that can carry a dealer's code. */
  get takesCode(): boolean {
    return collectsAccount(this.context.mode);
  }

  canForward(values: VehicleValues = this.value): boolean {
    return !this.byVin || values.vin.length === VIN_LENGTH;
  }

  /** The link's code this page took, if it took one. */
  get takenLinkCode(): string | null {
    return this.#takenLinkCode;
  }

  /**
   * A registration link's code is taken once, by the first vehicle page with a
   * code field after the link arrived. A page without the field leaves the
   * link alone: its code would go out unseen, and a refusal would word it.
   */
  async takeAppLinkCode(): Promise<void> {
    const { store } = this.context;
    if (!this.takesCode) return;
    if (!store.get('rdrRegisterMode') && !store.get('rdrLoginMode')) return;
    await store.put('rdrRegisterMode', false);
    await store.put('rdrLoginMode', false);
    const code = store.get('rdrToken');
    if (code !== null) this.#takenLinkCode = code;
    this.patch({ registrationCode: code ?? '' });
  }

  async forward(): Promise<void> {
    const { controller } = this.context;
    const values = this.value;
    if (!this.canForward(values) || this.context.waiting()) return;
    const vehicleId = read(this.context, validatedVehicleId);
    const checked = read(this.context, rdrCheckCompleteProvider);
    if (checked && values.checkPassed && values.passedVin === values.vin && values.passedCode === values.registrationCode) {
      // Nothing changed since the last check; only questions that failed to load are asked again.
      if (collectsAccount(this.context.mode) && !read(this.context, securityQuestionsProvider)?.length) return controller.getSecurityQuestions();
      return this.context.nextPage();
    }
    // The user keeps the code the backend refused: the vehicle is checked without it.
    const withoutCode = checked && values.codeRefused && values.refusedCode === values.registrationCode;
    const code = !this.takesCode || withoutCode || values.registrationCode === '' ? null : values.registrationCode;
    return controller.validateVehicle(code, vehicleId, values.vin);
  }

  onChecked(): void {
    const values = this.value;
    this.patch({ codeRefused: false, passedVin: values.vin, passedCode: values.registrationCode, checkPassed: true });
    const nickName = values.nickName;
    write(this.context, registerVehicle, this.byVin ? { vin: values.vin, nickName } : { vehicleId: read(this.context, validatedVehicleId) ?? undefined, nickName });
    if (collectsAccount(this.context.mode)) void this.context.controller.getSecurityQuestions();
    else this.context.nextPage();
  }

  async onCheckFailed(error: EnrollmentError): Promise<void> {
    this.patch({ codeRefused: false, passedVin: '', passedCode: '', checkPassed: false });
    const code = error.kind === 'ResponseError' ? error.errorCode : undefined;
    if (code === INVALID_VIN_CODE) return this.context.notice('msg_register_invalid_vin');
    if (code === NOT_TRIAL_ELIGIBLE_CODE) {
      await this.context.notice('billing_not_free_eligible');
      return this.context.closeWithoutResult();
    }
    if (code !== undefined && REFUSED_CODE_ERRORS.includes(code)) this.patch({ codeRefused: true, refusedCode: this.value.registrationCode });
    return this.context.reportError(error);
  }
}
