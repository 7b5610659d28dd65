// This phone's push registration token, held once the sign-in registered it;
// the logout unregisters it. Kept under "token" so that logs mask it.
import { holderProvider } from '../vehicle/holder';

export interface PushToken {
  readonly token: string;
}

export const pushTokenProvider = holderProvider<PushToken | null>('pushTokenProvider', null);
