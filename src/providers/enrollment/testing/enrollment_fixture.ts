// The enrollment controller over the app's real repositories and pipeline,
// talking to a stand-in backend on 127.0.0.1 that answers by operation path.
import { pelmDepsProvider } from '../../../repository/base/pipeline_providers';
import { startStandInBackend, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { repositoryFixture } from '../../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../../utils/app_container';
import type { EnrollmentController } from '../enrollment_controller';
import { enrollProvider } from '../enrollment_provider';
import type { EnrollmentState } from '../enrollment_state';

/** Answers keyed by the path after "/pelm/api/" (query left out). */
export type EnrollmentAnswers = Record<string, StandInAnswer>;

/**
 * The `result` key is tested against undefined alone: `ok()` leaves it out of the body, while
 * `ok(null)` sends it as null.
 */
export const ok = (result?: unknown): StandInAnswer => ({ body: { responseHeader: { responseCode: 0, responseDesc: 'Success' }, ...(result !== undefined && { result }) } });
/**
 * The refusal is told by the body: response code 1 plus the error. Without a description one is
 * derived from the code, so `refused('7001')` describes itself as "refused 7001".
 */
export const refused = (errorCode: string, errorDesc = `refused ${errorCode}`): StandInAnswer => ({ body: { responseHeader: { responseCode: 1 }, error: { errorCode, errorDesc } } });
/**
 * Here the status sits beside the header, not under `result` where `ok` would put it.
 */
export const registered = (enrollmentStatus: string): StandInAnswer => ({ body: { responseHeader: { responseCode: 0 }, enrollmentStatus } });

export interface EnrollmentFixture {
  readonly container: AppContainer;
  readonly controller: EnrollmentController;
  readonly store: LocalStore;
  readonly states: EnrollmentState[];
  /** The requests that reached the stand-in, by operation path. */
  sent(path: string): ReceivedRequest[];
}

export async function startEnrollmentBackend(answers: () => EnrollmentAnswers): Promise<StandInBackend> {
  // `answers()` is called again for each request, so a test can change its answers between two
  // calls. A path without an entry gets a 404.
  return startStandInBackend((request) => answers()[operationPath(request)] ?? { status: 404, reason: 'Not Found' });
}

export function operationPath(request: ReceivedRequest): string {
  // "/pelm/api/a/b?x=1" becomes "a/b"; a path without the prefix keeps its full text.
  return request.path.split('?')[0]?.replace(/^\/pelm\/api\//, '') ?? '';
}

export async function enrollmentFixture(backend: StandInBackend, container: AppContainer = new AppContainer()): Promise<EnrollmentFixture> {
  const { deps, store } = await repositoryFixture(backend.baseUrl);
  // Both overrides come before the controller is read, so that it is built over this store and
  // these deps.
  container.override(localStoreProvider, store);
  container.override(pelmDepsProvider, deps);
  const controller = container.read(enrollProvider);
  const states: EnrollmentState[] = [];
  controller.subscribe((state) => states.push(state));
  // Filters the backend's list at the time of the call. Fixtures sharing one backend therefore
  // also see each other's requests until that list is emptied.
  return { container, controller, store, states, sent: (path) => backend.requests.filter((r) => operationPath(r) === path) };
}
