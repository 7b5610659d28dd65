// What a poller keeps of a pending operation outside itself: the repository
// object that holds the operation's transaction id, and the stored marks. Apart
// from the poller, so that the remote operations' marks (operation_marks.ts),
// which the poller takes by default, need not import it.
import type { MarkedOperation } from './marked_operation';

/** The repository object whose kept transaction id the status query sends. */
export interface TransactionKeeper {
  transactionId: string | undefined;
}

/** The stored marks of a pending operation, which outlive the process and the poller. */
export interface PollingMarks {
  /** The code of the pending operation, or null. */
  api(): string | null;
  deadline(): Date | null;
  /** Whether a poll found in the marks can be followed (it names its transaction). */
  resumable(): boolean;
  /**
   * Whether the marked operation was sent for this poller's vehicle; a poller
   * resumes only its own vehicle's operation (none given: every one is).
   */
  isOwnVehicle?(): boolean;
  /**
   * Tells the browser's other tabs that this tab follows the marked operation,
   * until the marks are cleared or the answered release; none where the marks
   * are this tab's alone.
   */
  holdWhileFollowed?(): Promise<() => void>;
  /** Stores the deadline (now + 140 s) with what a resumed poll needs; completes when written. */
  writeDeadline(now: Date): Promise<void>;
  /** Hands the stored transaction (and whatever else the query sends) back to the repository. */
  restore(): void;
  /** Clears every mark; the deadline first, so a cycle starting meanwhile finds none and stops. */
  clear(): Promise<void>;
  /**
   * A poll resumed from the marks (after a reload): when no other live tab
   * holds them, this page stands for the one that sent the operation, and its
   * outcome is this page's to show and acknowledge.
   */
  inheritIfAlone?(operation: MarkedOperation): Promise<void>;
  /** The operation the marks name now (none where the family does not tell them apart). */
  operation?(): MarkedOperation | null;
  /**
   * Ends `operation`: clears the marks, writing `finalState` (the shared
   * record of its end) alongside, only while they still name it, in one step;
   * answers whether it did.
   */
  endOperation?(operation: MarkedOperation, finalState: string | null): Promise<boolean>;
}
