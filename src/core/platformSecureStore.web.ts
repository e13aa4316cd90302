// The web has no system keystore: each value is sealed with AES-GCM under a WebCrypto key that
// cannot be exported, and key and sealed values are kept in IndexedDB, never localStorage. The
// native twin, platformSecureStore.ts, hands them to the Android Keystore through expo-secure-store.
import type { SecureStore } from './secureStore';

const DATABASE = 'lorvane-library-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(ENTRIES);
  };
  return request(open);
}

// Whether the database existed when the app started. Creating it takes a browser tens of
// milliseconds, which a first start need not wait for: without the database nothing is stored.
// Browsers without indexedDB.databases() open the database as before.
const existedAtStart: Promise<boolean> =
  typeof indexedDB.databases === 'function'
    ? indexedDB.databases().then(
        (databases) => databases.some((info) => info.name === DATABASE),
        () => true,
      )
    : Promise.resolve(true);

/**
 * The web's stand-in for a keystore: each value is sealed with AES-GCM under a key that WebCrypto
 * generated as non-extractable, so script can use it but never read it; key and sealed values live
 * in IndexedDB. Nothing goes to localStorage.
 */
export function createPlatformSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;

  const db = (): Promise<IDBDatabase> => (database ??= openDatabase());

  const store = async (name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await db()).transaction(name, mode).objectStore(name);

  const loadKey = async (): Promise<CryptoKey> => {
    const existing = (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing !== undefined) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request((await store(KEYS, 'readwrite')).put(key, KEY_ID));
    return key;
  };

  const key = (): Promise<CryptoKey> => {
    cryptoKey ??= loadKey().catch((error: unknown) => {
      cryptoKey = undefined;
      throw error;
    });
    return cryptoKey;
  };

  return {
    async getItem(name) {
      if (database === undefined && !(await existedAtStart)) return null;
      const sealed = (await request((await store(ENTRIES, 'readonly')).get(name))) as
        SealedEntry | undefined;
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await request((await store(ENTRIES, 'readwrite')).put(entry, name));
    },
    async deleteItem(name) {
      await request((await store(ENTRIES, 'readwrite')).delete(name));
    },
  };
}
