// The outcome kind of a backend call. Callers switch on `type`; the order of
// RESPONSE_TYPES is the order callers may compare positions by.

export const ResponseType = {
  success: 'success',
  pelmError: 'pelmError',
  netError: 'netError',
} as const;

export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

export const RESPONSE_TYPES: readonly ResponseType[] = [ResponseType.success, ResponseType.pelmError, ResponseType.netError];

export function responseTypePosition(type: ResponseType): number {
  return RESPONSE_TYPES.indexOf(type);
}

/** "ResponseType." followed by the member's name. */
export function responseTypeText(type: ResponseType): string {
  return `ResponseType.${type}`;
}
