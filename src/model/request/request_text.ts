// The text form of a request record for logs: "Name(field: value, ...)", with
// secret fields masked (nested records included) by the logger's one list.
import { maskedTextForm } from '../../utils/log_mask';

export function requestText(name: string, json: Readonly<Record<string, unknown>>): string {
  // Masking the whole object catches secret keys at any depth.
  const masked = maskedTextForm(json);
  return `${name}(${masked.slice(1, -1)})`;
}
