// The sign-in body of `loginV2`. An empty password is still sent, as "".
import type { JsonWritable } from '../json/json_writer';

export interface LoginRequest {
  readonly loginId: string;
  readonly password: string;
}

export function loginRequest(loginId: string, password: string): LoginRequest {
  return Object.freeze({ loginId, password });
}

export function loginRequestToJson(request: LoginRequest): { readonly [key: string]: JsonWritable } {
  return { loginId: request.loginId, password: request.password };
}
