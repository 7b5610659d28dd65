// A late answer for stand-in tests: the first call to a path waits until the
// test releases it, then gets `late`; later calls to it get `then` at once.
// Any other path is answered by `otherwise`.
import type { StandInAnswer, StandInBackend, StandInHandler } from './stand_in_backend';

export interface HeldAnswer {
  /** Calls to the path so far, the held one included. */
  readonly calls: number;
  release(): void;
}

export function holdFirstAnswer(backend: StandInBackend, path: string, late: StandInAnswer, then: StandInAnswer, otherwise: StandInHandler): HeldAnswer {
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  backend.answerWith(async (request) => {
    if (!request.path.split('?')[0]?.endsWith(path)) return otherwise(request);
    calls += 1;
    if (calls > 1) return then;
    await gate;
    return late;
  });
  return {
    get calls() {
      return calls;
    },
    release: () => release(),
  };
}
