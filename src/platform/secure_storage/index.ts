import { Capacitor } from '@capacitor/core';

/** Storage for secrets (the login token). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android keystore-backed storage through the secure-storage plugin. */
class NativeSecureStore implements SecureStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    const value = await (await this.plugin).get(key, false, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set(key, value, false, false);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove(key, false);
  }
}

const DB_NAME = 'tessaly-secure';
const STORE = 'items';
const KEY_ID = '__key__';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Browser store: values are encrypted with a non-extractable AES-GCM key that lives in
 * IndexedDB, so the secret never sits in plain text in web storage and the key cannot be read out.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  /**
   * Runs one change and resolves once its transaction has committed: a request's success comes
   * before the commit, and a page closed in between (a restart right after login) loses the write.
   */
  private async change(apply: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.tx('readwrite');
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onabort = () => reject(store.transaction.error ?? new Error('secure store write aborted'));
      store.transaction.onerror = () => reject(store.transaction.error);
    });
    apply(store);
    await done;
  }

  private keyRead?: Promise<CryptoKey>;

  // one key for the store: two first writes at once must not each make their own
  private key(): Promise<CryptoKey> {
    this.keyRead ??= this.readOrCreateKey().catch((error) => {
      this.keyRead = undefined;
      throw error;
    });
    return this.keyRead;
  }

  private async readOrCreateKey(): Promise<CryptoKey> {
    const existing = (await request((await this.tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.change((store) => store.put(created, KEY_ID));
    return created;
  }

  async get(key: string): Promise<string | null> {
    const item = (await request((await this.tx('readonly')).get(`v:${key}`))) as
      | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      | undefined;
    if (!item) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, await this.key(), item.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.change((store) => store.put({ iv, data }, `v:${key}`));
  }

  async remove(key: string): Promise<void> {
    await this.change((store) => store.delete(`v:${key}`));
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: SecureStore | undefined;

function createDefault(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new WebCryptoSecureStore();
  return new MemorySecureStore();
}

export function secureStore(): SecureStore {
  current ??= createDefault();
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
