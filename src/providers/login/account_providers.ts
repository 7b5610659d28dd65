// The signed-in account, as the last sign-in read it.
import type { AccountInfo } from '../../model/account/account_info';
import { holderProvider } from '../vehicle/holder';

export const accountInfoProvider = holderProvider<AccountInfo | null>('accountInfoProvider', null);
