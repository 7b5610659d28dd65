// What the wizard holds that no one may find once it is closed or the user has
// signed out: the passwords, the PIN, the security answers and the
// registration code. The next run starts from empty holders anyway (enrollment_run).
import type { AppContainer } from '../../utils/app_container';
import { valueOf, writeValue } from '../vehicle/holder';
import { ivePasswordProvider, registerAccount, registerPin, registerRdrToken } from './enrollment_providers';

export function clearEnrollmentSecrets(container: AppContainer): void {
  const account = valueOf(container, registerAccount);
  if (account) writeValue(container, registerAccount, { ...account, password: '', confirmPassword: '', answer1: '', answer2: '', answer3: '' });
  writeValue(container, registerPin, null);
  writeValue(container, registerRdrToken, null);
  container.read(ivePasswordProvider).set('');
}
