// A polled operation's deadline goes down with its transaction the moment the
// pipeline receives the accepted answer (`onKeptTransaction`, before the pause
// that paces the calls): a reload in the pause then finds a poll it can resume,
// not a command whose id never reached the store. The repository object is the
// one the poller reads its kept transaction from.

/** The repository side: where the pipeline tells a kept operation's accepted transaction. */
export interface AcceptanceListener {
  onKeptTransaction?: ((transactionId: string) => Promise<void>) | undefined;
}

export interface SentWithDeadline<R> {
  readonly response: R;
  /**
   * The deadline's write: the one made as the answer arrived, or (an answer
   * that named no transaction) one made now. Rejects when it could not be written.
   */
  readonly deadlineWritten: () => Promise<void>;
}

/** Sends `send` with the deadline written by `setPollingTime` as soon as its accepted answer arrives. */
export async function sendWritingDeadlineOnAcceptance<R>(
  repository: AcceptanceListener,
  setPollingTime: () => Promise<void>,
  send: () => Promise<R>,
): Promise<SentWithDeadline<R>> {
  let written: Promise<void> | undefined;
  const writeOnAcceptance = (): Promise<void> => (written = setPollingTime());
  repository.onKeptTransaction = writeOnAcceptance;
  try {
    const response = await send();
    return { response, deadlineWritten: () => written ?? setPollingTime() };
  } finally {
    if (repository.onKeptTransaction === writeOnAcceptance) repository.onKeptTransaction = undefined;
  }
}
