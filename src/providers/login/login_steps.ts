// What the sign-in flow shares with the login controller that loads it: the
// one login state, and the ways a step sets it, hands over to the next step
// and reports a failure.
import type { ApiFailure } from '../../model/response/api_response';
import type { ApiName } from '../../repository/base/endpoints';
import type { LoginState } from './login_state';

export interface LoginSteps {
  getState(): LoginState;
  /** Notifies only on a structurally different state. */
  setState(state: LoginState): void;
  /** Runs `step` on a later turn of the event loop, after the state just set has reached the screen. */
  next(step: () => Promise<void>): void;
  /** A store write nobody waits for: a failure is logged. */
  background(work: Promise<void>): void;
  fail(response: ApiFailure): void;
  /** A success that lacks the answer the step needs is reported as the general error. */
  failWithoutAnswer(api: ApiName): void;
  log(line: string): void;
}
