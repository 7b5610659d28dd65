// How a canned answer is reached: a loader yields its JSON text. Answers stay
// text end to end, because parsing would reorder keys such as "10" and "00".

export type AnswerLoader = () => Promise<string>;

/** The envelope alone: the answer of every command that returns no payload. */
export const BARE_SUCCESS_ANSWER = '{"responseHeader":{"responseCode":0,"responseDesc":"Success"}}';

export const bareSuccess: AnswerLoader = () => Promise.resolve(BARE_SUCCESS_ANSWER);

/**
 * Builds an answer once, at its first use, and keeps it for the process. A
 * failed load (a chunk that did not arrive) is not kept, so a later call tries again.
 */
export function once(build: AnswerLoader): AnswerLoader {
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= build().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** A loader over a lazily imported `?raw` module. */
export function rawAnswer(load: () => Promise<{ default: string }>): AnswerLoader {
  return once(() => load().then((module) => module.default));
}
