// The account unlock: fetches the account's security questions for the stored
// user id, keeps the two answers and sends them with the first two question
// codes. The screen turns each outcome into its dialog.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecurityQuestion } from '../../model/enrollment/security_question';
import type { ApiResponse } from '../../model/response/api_response';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { UnlockAccountBody } from '../../repository/pelm/account_repository';
import type { UnlockState } from './unlock_state';

export const REQUIRED_QUESTIONS = 2;

export interface UnlockAccountApi {
  resetSecurityQuestions(body: { readonly loginId: string }): Promise<ApiResponse<readonly SecurityQuestion[]>>;
}

export interface UnlockControllerDeps {
  readonly store: LocalStore;
  readonly account: UnlockAccountApi;
  /** The login controller's unlock: the kind of the backend's answer. */
  readonly unlockAccount: (body: UnlockAccountBody) => Promise<ApiResponse<unknown>['type']>;
  readonly log?: (line: string) => void;
}

/** What the screen does once the questions were asked for. */
export type QuestionsOutcome =
  | { readonly kind: 'received' }
  /** Reported through the error reporter; the screen stays open. */
  | { readonly kind: 'failed'; readonly error: ResponseError | ResponseNetworkError }
  /** No usable list (no answer at all, or fewer than two questions): the general error, then the screen closes. */
  | { readonly kind: 'unusable' };

export type SubmitOutcome = 'unlocked' | 'failed';

export class UnlockController {
  readonly #state: StoreApi<UnlockState>;
  readonly #deps: UnlockControllerDeps;

  constructor(deps: UnlockControllerDeps) {
    this.#deps = deps;
    const loginId = deps.store.get('loginId');
    this.#state = createStore<UnlockState>(() => ({ kind: 'loadingQuestions', loginId }));
  }

  getState = (): UnlockState => this.#state.getState();
  subscribe = (listener: (state: UnlockState, previous: UnlockState) => void): (() => void) => this.#state.subscribe(listener);

  async loadQuestions(): Promise<QuestionsOutcome> {
    const { loginId } = this.getState();
    let response: ApiResponse<readonly SecurityQuestion[]>;
    try {
      response = await this.#deps.account.resetSecurityQuestions({ loginId });
    } catch (error) {
      this.#log(`security questions: no answer (${String(error)})`);
      this.#answering([]);
      return { kind: 'unusable' };
    }
    switch (response.type) {
      case 'success': {
        const questions = response.result ?? [];
        this.#answering(questions.slice(0, REQUIRED_QUESTIONS));
        // The request names two question codes: with fewer there is nothing to send.
        return questions.length < REQUIRED_QUESTIONS ? { kind: 'unusable' } : { kind: 'received' };
      }
      case 'pelmError':
        this.#answering([]);
        return { kind: 'failed', error: response.error };
      case 'netError':
        this.#answering([]);
        return { kind: 'failed', error: response.netError };
    }
  }

  setFirstAnswer(text: string): void {
    this.#edit({ firstAnswer: text });
  }

  setSecondAnswer(text: string): void {
    this.#edit({ secondAnswer: text });
  }

  /** Sends the answers as typed; the screen stays busy afterwards, as it closes in every outcome. */
  async submit(): Promise<SubmitOutcome> {
    const state = this.getState();
    if (state.kind !== 'answering') return 'failed';
    this.#state.setState({ ...state, kind: 'submitting' }, true);
    const [first, second] = state.questions;
    if (!first || !second) return 'failed';
    const body: UnlockAccountBody = {
      loginId: state.loginId,
      question1: first.questionCode,
      answer1: state.firstAnswer,
      question2: second.questionCode,
      answer2: state.secondAnswer,
    };
    try {
      return (await this.#deps.unlockAccount(body)) === 'success' ? 'unlocked' : 'failed';
    } catch (error) {
      this.#log(`account unlock: no answer (${String(error)})`);
      return 'failed';
    }
  }

  #answering(questions: readonly SecurityQuestion[]): void {
    const { loginId } = this.getState();
    this.#state.setState({ kind: 'answering', loginId, questions, firstAnswer: '', secondAnswer: '' }, true);
  }

  #edit(patch: { readonly firstAnswer?: string; readonly secondAnswer?: string }): void {
    const state = this.getState();
    if (state.kind !== 'answering') return;
    this.#state.setState({ ...state, ...patch }, true);
  }

  #log(line: string): void {
    this.#deps.log?.(line);
  }
}
