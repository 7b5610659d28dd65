// The login credential kept for biometric sign-in: the login id and the password
// joined by one ":". Passwords may themselves hold ":", so a stored credential
// is split at its first ":" only (login ids never hold one).

export interface LoginCredential {
  readonly loginId: string;
  readonly password: string;
}

export function joinLoginCredential(credential: LoginCredential): string {
  return `${credential.loginId}:${credential.password}`;
}

/** `null` when the stored text holds no ":" and so is no credential. */
export function splitLoginCredential(stored: string): LoginCredential | null {
  const at = stored.indexOf(':');
  if (at < 0) return null;
  return { loginId: stored.slice(0, at), password: stored.slice(at + 1) };
}
