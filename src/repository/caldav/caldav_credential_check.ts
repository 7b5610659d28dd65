// The check of iCloud calendar credentials: one PROPFIND with Basic
// authentication at the CalDAV service's root, reached same-origin through the
// proxy path. Only the status counts; the credentials are never logged or kept.
import type { HttpPlatform } from '../../platform/http/types';

export type CredentialVerdict = 'valid' | 'invalid' | 'unreachable';

/** The check gives up after this long: the user is told rather than left waiting. */
export const CALDAV_CHECK_TIMEOUT_MS = 15_000;

/** Standard padded Base64 of the UTF-8 bytes of "id:password". */
export function basicAuthorization(appleId: string, password: string): string {
  const bytes = new TextEncoder().encode(`${appleId}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

export async function verifyAppleCredential(http: HttpPlatform, url: string, appleId: string, password: string, timeoutMs = CALDAV_CHECK_TIMEOUT_MS): Promise<CredentialVerdict> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The whole call is bounded, not only its connection.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('CalDAV check timed out')), timeoutMs);
  });
  try {
    const client = await http.createClient({ connectTimeoutMs: timeoutMs, trust: 'platform' });
    const sent = client.send({
      method: 'PROPFIND',
      url,
      headers: { authorization: basicAuthorization(appleId, password), 'content-type': 'text/xml' },
      body: '',
      // A redirect (to a sign-in page, another host) is no proof of valid credentials.
      followRedirects: false,
    });
    const answer = await Promise.race([sent, timedOut]);
    return answer.status >= 200 && answer.status <= 299 ? 'valid' : 'invalid';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
