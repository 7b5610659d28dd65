// What one attempt of a call yields: the parsed JSON answer, a network error,
// or no outcome (an unreadable answer, a refused certificate, a missing demo
// answer).
import type { ResponseNetworkError } from '../../model/response/response_network_error';

export type Outcome =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'netError'; readonly error: ResponseNetworkError }
  | { readonly kind: 'none'; readonly demoUnanswered?: true };

export const NO_OUTCOME: Outcome = Object.freeze({ kind: 'none' });
/** Demo mode has no answer for the call: no outcome either, but the user is told why. */
export const DEMO_UNANSWERED: Outcome = Object.freeze({ kind: 'none', demoUnanswered: true });

/** The answer as a JSON object, or undefined when it is another JSON value. */
export function envelopeOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
