import { holderProvider } from '../vehicle/holder';

/** This phone's push token as the login screen last obtained it; none before. Read at logout. */
export const pushTokenProvider = holderProvider<string | null>('pushTokenProvider', null);
