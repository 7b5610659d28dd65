import { holderProvider } from '../vehicle/holder';

/** Held under "token" so that the provider log masks it. */
export interface PushToken {
  readonly token: string;
}

/** This phone's push token as the login screen last obtained it; none before. Read at logout. */
export const pushTokenProvider = holderProvider<PushToken | null>('pushTokenProvider', null);
