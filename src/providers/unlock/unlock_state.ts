// The account-unlock screen's progress: the questions are fetched, answered,
// then the answers are sent once; the screen is closed after any submission.
import type { SecurityQuestion } from '../../model/enrollment/security_question';

interface Answers {
  readonly loginId: string;
  /** The first two questions received (fewer when the backend sent fewer). */
  readonly questions: readonly SecurityQuestion[];
  readonly firstAnswer: string;
  readonly secondAnswer: string;
}

export type UnlockState =
  | { readonly kind: 'loadingQuestions'; readonly loginId: string }
  | ({ readonly kind: 'answering' } & Answers)
  | ({ readonly kind: 'submitting' } & Answers);

/** The loading overlay lies over the screen in every state but answering. */
export function unlockBusy(state: UnlockState): boolean {
  return state.kind !== 'answering';
}

export function canSubmit(state: UnlockState): boolean {
  return state.kind === 'answering' && state.firstAnswer !== '' && state.secondAnswer !== '';
}

/** The question texts shown above the two fields; empty until received. */
export function questionTexts(state: UnlockState): readonly [string, string] {
  if (state.kind === 'loadingQuestions') return ['', ''];
  return [state.questions[0]?.question ?? '', state.questions[1]?.question ?? ''];
}
