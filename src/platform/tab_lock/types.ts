// A lock the tabs of one browser share. It says which tabs are alive and
// working on something; it excludes nobody (every holder shares it), and a tab
// that closes or reloads lets go of it with its page.

export interface TabLock {
  /** Holds the lock beside any other holder; resolves once held, with its release (a second release does nothing). */
  hold(): Promise<() => void>;
  /** Whether a tab other than this one holds the lock now. */
  isHeldElsewhere(): Promise<boolean>;
  /** Whether the lock can tell of other tabs at all (false: a page alone, whose `isHeldElsewhere` always says no). */
  readonly seesOtherTabs: boolean;
}
