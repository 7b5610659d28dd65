// The tokens of a sign-in or token-refresh answer. Its values are credentials:
// it has no text form, and logs mask its keys.
import type { JsonWritable } from '../json/json_writer';
import { recordsEqual } from '../json/record_equality';
import { WireObject } from '../json/wire_object';

export interface Token {
  readonly accessToken: string;
  readonly scope?: readonly string[];
  readonly tokenType?: string;
  /** Seconds; whoever stores the token assumes one day when absent. */
  readonly expireIn?: number;
  readonly refreshToken: string;
  readonly signature: string;
}

export function readToken(json: unknown): Token {
  const wire = WireObject.of('Token', json);
  const scope = wire.optionalTextList('scope');
  const tokenType = wire.optionalText('tokenType');
  const expireIn = wire.optionalInt('expireIn');
  return Object.freeze({
    accessToken: wire.text('accessToken'),
    ...(scope !== undefined && { scope }),
    ...(tokenType !== undefined && { tokenType }),
    ...(expireIn !== undefined && { expireIn }),
    refreshToken: wire.text('refreshToken'),
    signature: wire.text('signature'),
  });
}

export function tokenToJson(token: Token): JsonWritable {
  return {
    accessToken: token.accessToken,
    scope: token.scope,
    tokenType: token.tokenType,
    expireIn: token.expireIn,
    refreshToken: token.refreshToken,
    signature: token.signature,
  };
}

export function tokensEqual(a: Token, b: Token): boolean {
  return recordsEqual(tokenToJson(a), tokenToJson(b));
}
