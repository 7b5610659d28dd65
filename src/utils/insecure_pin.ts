// The one rule for PINs too easy to guess, shared by every screen that sets a PIN.

/** Remainders of n modulo 1111 for a repeated digit (0), an ascending run (123) and a descending run (988). */
const WEAK_REMAINDERS: ReadonlySet<number> = new Set([0, 123, 988]);
/** Runs that wrap past 9 and so fall outside the remainders. */
const WEAK_WRAPPED_RUNS: ReadonlySet<string> = new Set(['7890', '0987']);

/** True when the four-digit PIN is weak: one digit repeated, a run up or down, or "7890" / "0987". */
export function checkInsecurePin(pin: string): boolean {
  if (WEAK_WRAPPED_RUNS.has(pin)) return true;
  if (!/^\d{4}$/.test(pin)) return false;
  return WEAK_REMAINDERS.has(Number.parseInt(pin, 10) % 1111);
}
