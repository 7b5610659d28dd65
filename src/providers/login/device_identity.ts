// This phone's id in push registrations. The platform offers no lasting device
// id yet, so one is made per run: the registration and the unregistration of
// one run name the same device.
let identity: string | undefined;

export function deviceIdentity(): string {
  identity ??= globalThis.crypto.randomUUID();
  return identity;
}
