// What the PIN pad needs from the PIN check: a function that asks the backend
// and answers with the outcome. It must not throw (a throw counts as an error).

export type PinVerificationOutcome =
  | { readonly kind: 'verified'; readonly pin: string }
  | { readonly kind: 'mismatch' }
  | { readonly kind: 'locked' }
  | { readonly kind: 'error'; readonly error: unknown };

/** The verified outcome the PIN sheet hands to its caller, carrying the PIN as entered. */
export type PinVerified = Extract<PinVerificationOutcome, { kind: 'verified' }>;

export type PinVerifier = (pin: string) => Promise<PinVerificationOutcome>;
