/**
 * Runs tasks one after another in the order they were queued, whatever each
 * one takes (encryption is asynchronous), so the last write issued is the one
 * that lands. A failed task fails only its own caller.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const done = this.tail.then(task);
    this.tail = done.catch(() => undefined);
    return done;
  }

  /** Settles once everything queued so far has run. */
  drained(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
