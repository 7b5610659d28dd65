// The pollers alive in this page, so that a store closed under them (another
// page upgraded or deleted it) can stop them all at once: an answer that came
// after the close could not write its end, and the reloaded page would follow
// or report the same operation again. Kept apart from the pollers, so the
// page's start (which reacts to the close) does not load them.

const live = new Set<() => void>();

/** Registers a poller's stop; answers its removal (the poller was disposed). */
export function registerLivePoller(stop: () => void): () => void {
  live.add(stop);
  return () => live.delete(stop);
}

/** Stops every poller of this page: no more waits, queries taken in, or states. */
export function stopLivePollers(): void {
  for (const stop of [...live]) stop();
}
