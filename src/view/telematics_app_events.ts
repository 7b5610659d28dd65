// The app-wide event streams declared beside the root view.

/** A stream with one listener; events added before it listens wait for it. */
export class BufferedStream<T> {
  private pending: T[] = [];
  private listener: ((event: T) => void) | undefined;

  add(event: T): void {
    if (this.listener) this.listener(event);
    else this.pending.push(event);
  }

  /** Only one listener at a time; it first receives what waited. Returns the removal. */
  listen(listener: (event: T) => void): () => void {
    if (this.listener) throw new Error('This stream already has its listener');
    this.listener = listener;
    const waiting = this.pending;
    this.pending = [];
    for (const event of waiting) listener(event);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

/** A stream with any number of listeners; events without listeners are gone. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  listen(listener: (event: T) => void): () => void {
    const registered = (event: T): void => listener(event);
    this.listeners.add(registered);
    return () => this.listeners.delete(registered);
  }
}

/** Tapped-notification categories (or "NORMAL") for the root view. */
export const pushStreamController = new BufferedStream<string>();
/** The home hub adds true once it has started: this arms the idle logout. */
export const launchedController = new BufferedStream<boolean>();
/** True when the user confirms a calendar-activation dialog; the calendar settings refresh on it. */
export const calendarRefreshController = new BroadcastStream<boolean>();
