// Google sign-in in a browser: an OpenID Connect hybrid flow ("code id_token")
// in a pop-up. The authorisation code is for the backend, which redeems it with
// its own client credentials, so no code verifier or secret is kept here; the
// e-mail comes from the ID token, accepted only for our client and our nonce.
// The pop-up comes back to the app's own callback page, which hands the answer
// over and closes.
import type { GoogleSignInAccount } from './types';

export interface GoogleSignInSettings {
  /** The authorisation endpoint; empty when the deployment has none. */
  readonly authorizationEndpoint: string;
  readonly clientId: string;
  readonly scope: string;
}

export const GOOGLE_CALLBACK_PATH = '/oauth/google.html';
/** The message the callback page posts to the app. */
export const GOOGLE_CALLBACK_MESSAGE = 'google-sign-in-callback';
const SIGN_IN_TIMEOUT_MS = 5 * 60_000;
const CLOSED_POLL_MS = 500;

export class GoogleSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export function googleSignInConfigured(settings: GoogleSignInSettings): boolean {
  return settings.authorizationEndpoint !== '' && settings.clientId !== '';
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function authorizationUrl(settings: GoogleSignInSettings, redirectUri: string, state: string, nonce: string): string {
  const url = new URL(settings.authorizationEndpoint);
  const params = { response_type: 'code id_token', response_mode: 'fragment', client_id: settings.clientId, redirect_uri: redirectUri, scope: settings.scope, state, nonce, prompt: 'select_account consent', access_type: 'offline' };
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}

function base64UrlJson(part: string): unknown {
  const text = atob(part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '='));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(text, (c) => c.charCodeAt(0))));
}

/**
 * The account of a callback's parameters; null when the user cancelled. Only
 * the e-mail is read from the ID token, whose signature the backend checks
 * when it redeems the code.
 */
export function accountOfCallback(params: URLSearchParams, expected: { readonly state: string; readonly nonce: string; readonly clientId: string }): GoogleSignInAccount | null {
  if (params.get('state') !== expected.state) throw new GoogleSignInError('sign-in answer for another request');
  const error = params.get('error');
  if (error === 'access_denied') return null;
  if (error !== null) throw new GoogleSignInError(`sign-in refused: ${error}`);
  const code = params.get('code');
  const idToken = params.get('id_token');
  if (!code || !idToken) throw new GoogleSignInError('sign-in answer without code or ID token');
  let claims: Record<string, unknown>;
  try {
    claims = base64UrlJson(idToken.split('.')[1] ?? '') as Record<string, unknown>;
  } catch {
    throw new GoogleSignInError('unreadable ID token');
  }
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (claims.nonce !== expected.nonce || !audience.includes(expected.clientId)) throw new GoogleSignInError('ID token for another request');
  if (typeof claims.email !== 'string' || claims.email === '') throw new GoogleSignInError('ID token without e-mail');
  return { email: claims.email, serverAuthCode: code };
}

/** Opens the pop-up and waits for its answer; a closed pop-up is a cancel. */
export function signInWithGooglePopup(settings: GoogleSignInSettings): Promise<GoogleSignInAccount | null> {
  if (!googleSignInConfigured(settings)) return Promise.reject(new GoogleSignInError('Google sign-in is not configured'));
  const state = randomToken();
  const nonce = randomToken();
  const redirectUri = new URL(GOOGLE_CALLBACK_PATH, location.origin).href;
  const popup = window.open(authorizationUrl(settings, redirectUri, state, nonce), 'google-sign-in', 'popup,width=480,height=640');
  if (!popup) return Promise.reject(new GoogleSignInError('the sign-in window was blocked'));
  return new Promise((resolve, reject) => {
    const finish = (end: () => void): void => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      clearTimeout(timeout);
      end();
    };
    const onMessage = (event: MessageEvent): void => {
      // Only our own callback page, in our pop-up, may answer.
      if (event.origin !== location.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; params?: unknown };
      if (data?.type !== GOOGLE_CALLBACK_MESSAGE || typeof data.params !== 'string') return;
      finish(() => {
        try {
          resolve(accountOfCallback(new URLSearchParams(data.params as string), { state, nonce, clientId: settings.clientId }));
        } catch (error) {
          reject(error);
        }
      });
    };
    window.addEventListener('message', onMessage);
    const closedPoll = setInterval(() => popup.closed && finish(() => resolve(null)), CLOSED_POLL_MS);
    const timeout = setTimeout(() => finish(() => reject(new GoogleSignInError('sign-in timed out'))), SIGN_IN_TIMEOUT_MS);
  });
}
