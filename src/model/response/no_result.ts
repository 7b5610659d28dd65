/**
 * The result type of command-style calls (commands, saves): they hand the
 * pipeline no reader, so their success never carries a value.
 */
export type NoResult = never;
