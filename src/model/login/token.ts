// The tokens of a sign-in or token-refresh answer. Its values are credentials:
// it has no text form, and logs mask its keys.
import { z } from 'zod/mini';
import type { JsonWritable } from '../json/json_writer';
import { readerOf, recordsEqual } from '../json/record';
import { loginWireObject } from './wire_fields';

const tokenSchema = loginWireObject({
  accessToken: z.string(),
  scope: z.optional(z.readonly(z.array(z.string()))),
  tokenType: z.optional(z.string()),
  /** Seconds; whoever stores the token assumes one day when absent. */
  expireIn: z.optional(z.int()),
  refreshToken: z.string(),
  signature: z.string(),
});

export type Token = Readonly<z.output<typeof tokenSchema>>;

export const readToken = readerOf('Token', tokenSchema);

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
