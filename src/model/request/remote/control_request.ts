// What a setting screen that prepared a remote command closes with: the
// operation to send and what it needs. The menu that opened the screen sends it.
// The body may be the bare PIN (the climate stop), so the log form masks any
// text body as well as the secret keys of a map.
import type { ApiName } from '../../api/api_name';
import { MASKED_VALUE, maskedTextForm } from '../../../utils/log_mask';

export interface ControlRequest<B = unknown> {
  readonly kind: 'ControlRequest';
  readonly api: ApiName;
  readonly body: B;
}

export function controlRequest<B>(api: ApiName, body: B): ControlRequest<B> {
  return Object.freeze({ kind: 'ControlRequest' as const, api, body, toJson: () => ({ api, body: typeof body === 'string' ? MASKED_VALUE : body }) });
}

export function isControlRequest(value: unknown): value is ControlRequest {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'ControlRequest';
}

/** "ControlRequest(api: …, body: ****)": never the PIN, whatever form the body has. */
export function controlRequestText(request: ControlRequest): string {
  const body = typeof request.body === 'string' ? MASKED_VALUE : maskedTextForm(request.body);
  return `ControlRequest(api: ${request.api}, body: ${body})`;
}
