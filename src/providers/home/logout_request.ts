// The side menu's request to log out, confirmed by the hub (true while asked).
import { holderProvider } from '../vehicle/holder';

export const logoutProvider = holderProvider<boolean>('logoutProvider', false);
