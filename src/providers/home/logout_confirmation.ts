// The logout the drawer asks for: the hub confirms it, resets the request, and
// opens the logout screen when the user agreed.

export interface LogoutConfirmationDeps {
  /** "title_logout" / "msg_logout" with Cancel (false) and OK (true). */
  readonly confirm: () => Promise<boolean | undefined>;
  readonly resetRequest: () => void;
  readonly openLogout: () => void;
}

export async function confirmLogout(deps: LogoutConfirmationDeps): Promise<void> {
  const agreed = await deps.confirm();
  deps.resetRequest();
  if (agreed === true) deps.openLogout();
}
