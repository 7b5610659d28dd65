// The account page: e-mail (mode 1) or the signed-in login e-mail (mode 2),
// password, PIN and three different security questions with their answers.
import { translate } from '../../i18n/localization';
import type { SecurityQuestion } from '../../model/enrollment/security_question';
import { registerAccount, registerPin, securityQuestionsProvider } from '../../providers/enrollment/enrollment_providers';
import { isAcceptable, withFieldText, type AccountField, type AccountItems } from './account_rules';
import { EMPTY_CHECK_ITEM } from './check_item';
import { FormState, read, write, type WizardContext } from './wizard_context';

/**
 * Keeps what the user has entered on the account page as one immutable snapshot, decides when the
 * page is complete, and hands the result on. Typed text passes through the account rules on its
 * way in, so the flags stored beside it match it. syncQuestions has to bring in the question list
 * before choose can accept a pick. On forward, the account and the PIN go to separate providers
 * before the wizard turns the page.
 */
export type Slot = 0 | 1 | 2;
export const SLOTS: readonly Slot[] = [0, 1, 2];

/**
 * codes, answers and positions run parallel, one entry per slot, and a position is an index into
 * questions. An empty code or a null position means that nothing is chosen for that slot yet.
 */
export interface AccountValues {
  readonly items: AccountItems;
  readonly codes: readonly [string, string, string];
  readonly answers: readonly [string, string, string];
  readonly questions: readonly SecurityQuestion[];
  readonly positions: readonly [number | null, number | null, number | null];
}

const EMPTY_ITEMS: AccountItems = {
  email: EMPTY_CHECK_ITEM,
  emailConfirm: EMPTY_CHECK_ITEM,
  password: EMPTY_CHECK_ITEM,
  passwordConfirm: EMPTY_CHECK_ITEM,
  pin: EMPTY_CHECK_ITEM,
  pinConfirm: EMPTY_CHECK_ITEM,
};

/**
 * Works on a copy, so earlier snapshots stay intact: (['A', '', ''], 1, 'B') gives ['A', 'B', ''].
 */
function replaced<T>(list: readonly [T, T, T], slot: Slot, value: T): [T, T, T] {
  const next = [...list] as [T, T, T];
  next[slot] = value;
  return next;
}

export class AccountForm extends FormState<AccountValues> {
  constructor(private readonly context: WizardContext) {
    super({ items: EMPTY_ITEMS, codes: ['', '', ''], answers: ['', '', ''], questions: [], positions: [null, null, null] });
  }

  get byEmail(): boolean {
    return this.context.mode === 1;
  }

  setText(field: AccountField, text: string): void {
    this.patch({ items: withFieldText(this.value.items, field, text) });
  }

  setAnswer(slot: Slot, text: string): void {
    this.patch({ answers: replaced(this.value.answers, slot, text) });
  }

  /** A question already held by any slot (this one included) is refused with a short notice. */
  choose(slot: Slot, position: number | undefined): void {
    if (position === undefined) return;
    const question = this.value.questions[position];
    if (!question) return;
    if (this.value.codes.includes(question.questionCode)) {
      this.context.snackBar(translate('register_already_selected'));
      return;
    }
    // Code and position change in one patch, so a slot never shows one question while holding the
    // code of another.
    this.patch({ codes: replaced(this.value.codes, slot, question.questionCode), positions: replaced(this.value.positions, slot, position) });
  }

  /** Copies the loaded questions (and in mode 2 the login e-mail) while the page has none yet. */
  syncQuestions(): void {
    if (this.value.questions.length > 0) return;
    const questions = read(this.context, securityQuestionsProvider) ?? [];
    if (this.byEmail) return this.patch({ questions });
    // The login e-mail takes the flags of an empty item because no format rule is run on it here;
    // in mode 2 canForward asks only that its text is not empty.
    this.patch({ questions, items: { ...this.value.items, email: { ...EMPTY_CHECK_ITEM, text: this.context.store.get('loginId') } } });
  }

  canForward(values: AccountValues = this.value): boolean {
    const { items } = values;
    // Mode 2 has no input for passwordConfirm. It would stay empty, and isAcceptable refuses empty
    // text, so listing it here would keep the page from ever being completed.
    const fields: AccountField[] = this.byEmail ? ['email', 'emailConfirm', 'password', 'passwordConfirm', 'pin', 'pinConfirm'] : ['password', 'pin', 'pinConfirm'];
    if (!this.byEmail && items.email.text === '') return false;
    return fields.every((field) => isAcceptable(items[field])) && values.codes.every((c) => c !== '') && values.answers.every((a) => a !== '');
  }

  forward(): void {
    const values = this.value;
    if (!this.canForward(values)) return;
    const { items, codes, answers } = values;
    // Without a confirmation input in mode 2, the password itself fills confirmPassword.
    write(this.context, registerAccount, {
      email: items.email.text,
      password: items.password.text,
      confirmPassword: this.byEmail ? items.passwordConfirm.text : items.password.text,
      question1: codes[0],
      answer1: answers[0],
      question2: codes[1],
      answer2: answers[1],
      question3: codes[2],
      answer3: answers[2],
    });
    write(this.context, registerPin, { pin: items.pin.text });
    this.context.nextPage();
  }

  /** The typed secrets go with the wizard. */
  clear(): void {
    this.patch({ items: EMPTY_ITEMS, answers: ['', '', ''] });
  }
}
