// The store migration on a new app version: the whole box is cleared except
// the keys that must survive an update, which are saved first and written back.
import type { LocalStore } from './local_store_types';
import type { StoreKey } from './store_keys';

/**
 * The keys kept across an update, in the order they are read and written back.
 * The registration link's code and modes are among them: a link that opened the
 * app is recorded while the splash runs, and a first start (or the first start
 * after an update) would otherwise wipe it before the login screen reads it.
 */
export const KEPT_KEYS = [
  'pushEnabled',
  'loginId',
  'appVersion',
  'accessToken',
  'refreshToken',
  'tokenExpiredTime',
  'rememberMe',
  'logoutIntent',
  'ignoreForceUpdate',
  'biometricType',
  'biometricMaster',
  'biometicForLogin',
  'biometricForPin',
  'biometricPinDontShowNoticeLogin',
  'biometricPinDontShowNoticeSetting',
  'biometricPinCode',
  'biometricCredential',
  'skipTutorial',
  'ntcDontShowAgain',
  'rdrToken',
  'rdrRegisterMode',
  'rdrLoginMode',
  'invitationMode',
] as const satisfies readonly StoreKey[];

type WriteBack = () => Promise<void>;

export class BackupRestore {
  /** A fresh migration object on every use: nothing is held between two runs. */
  static instance(store: LocalStore): BackupRestore {
    return new BackupRestore(store);
  }

  constructor(private readonly store: LocalStore) {}

  /**
   * Runs one migration. Rejects with `StoreKindError`, before anything is
   * cleared, when a kept key holds a value of another kind; rejects on the
   * first failed write-back, leaving the keys after it absent.
   */
  async onNewVersion(): Promise<void> {
    // Every kept key is read (and so checked) before the clear: a wrong kind
    // must leave the store exactly as it was.
    const writeBacks = KEPT_KEYS.flatMap((key) => this.saved(key));
    await this.store.clear();
    for (const writeBack of writeBacks) await writeBack();
  }

  /** The write-back of `key`'s current value; none when the key is absent. */
  private saved<K extends StoreKey>(key: K): WriteBack[] {
    if (!this.store.has(key)) return [];
    const value = this.store.get(key);
    return [() => this.store.put(key, value)];
  }
}
