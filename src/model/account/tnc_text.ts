// The text form of the terms record, `TnC(field: value, …)` in the record's key
// order. Written out, without the record's schema: the sign-in's states print it,
// and the login road must not need the full zod before its form shows.
import type { TnC } from './tnc';

const field = (value: string | number | undefined): string => (value === undefined ? 'null' : String(value));

export function tncText(tnc: TnC): string {
  return `TnC(termAndCondition: ${field(tnc.termAndCondition)}, privacyPolicy: ${field(tnc.privacyPolicy)}, tncDate: ${field(tnc.tncDate)}, version: ${field(tnc.version)}, ppVersion: ${field(tnc.ppVersion)}, tncId: ${field(tnc.tncId)})`;
}
