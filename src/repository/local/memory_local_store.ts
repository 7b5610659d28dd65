// A store over the in-memory box and the fake cipher, for tests that need a
// working store without IndexedDB or WebCrypto.
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { createFakeSecretCipher } from '../../platform/secret_cipher/fake';
import type { TabLock } from '../../platform/tab_lock/types';
import { openLocalStore } from './local_store';
import type { LocalStore } from './local_store_types';

export async function openMemoryLocalStore(box: MemoryBox = createMemoryBox(), tabLock?: TabLock): Promise<LocalStore> {
  return openLocalStore({ box, cipher: createFakeSecretCipher(), tabLock });
}
