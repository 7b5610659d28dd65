// The sign-in body's text form for logs, apart from the body itself: the
// sign-in page's first script builds the body, and the masking the text form
// needs loads only with the code that logs.
import { loginRequestToJson, type LoginRequest } from './login_request';
import { requestText } from './request_text';

export function loginRequestText(request: LoginRequest): string {
  return requestText('LoginRequest', loginRequestToJson(request));
}
