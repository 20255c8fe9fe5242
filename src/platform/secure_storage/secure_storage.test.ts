/*
 * Runs WebCryptoSecureStore against an in-memory database whose requests succeed by themselves
 * while writes wait for the test to commit or abort them. Each store operation opens a FakeTx that
 * queues its writes as closures; settling applies them to the shared map, or drops them and
 * reports an abort. Encryption is the runtime's own Web Crypto, so a value reads back only if its
 * key was stored too. A write left unsettled stays pending, so tests settle transactions directly
 * or through `committing`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStore } from './index';

/**
 * A small IndexedDB stand-in whose read-write transactions commit only when the test says so,
 * as a real one may still be committing after its requests have succeeded.
 */
class FakeIndexedDb {
  readonly data = new Map<string, unknown>();
  /**
   * Read-write transactions still waiting to be settled; read-only ones are not listed.
   */
  readonly open_: FakeTx[] = [];

  open() {
    const req: { result?: unknown; onsuccess?: () => void; onupgradeneeded?: () => void } = {};
    // Deferred, because the store assigns onsuccess only after open has returned.
    queueMicrotask(() => {
      req.result = { transaction: (_store: string, mode: IDBTransactionMode) => this.transaction(mode) };
      req.onsuccess?.();
    });
    return req;
  }

  private transaction(mode: IDBTransactionMode) {
    const tx = new FakeTx(this, mode);
    if (mode === 'readwrite') this.open_.push(tx);
    return tx;
  }

  /** Commits (or aborts) every read-write transaction started so far. */
  settle(outcome: 'commit' | 'abort' = 'commit') {
    // splice(0) empties the list first, so no transaction is settled twice.
    for (const tx of this.open_.splice(0)) tx.settle(outcome);
  }
}

class FakeTx {
  oncomplete?: () => void;
  onabort?: () => void;
  onerror?: () => void;
  error: DOMException | null = null;
  private readonly writes: (() => void)[] = [];

  constructor(
    private readonly db: FakeIndexedDb,
    private readonly mode: IDBTransactionMode,
  ) {}

  objectStore() {
    const request = (result: unknown) => {
      const req: { result?: unknown; onsuccess?: () => void } = {};
      queueMicrotask(() => {
        req.result = result;
        req.onsuccess?.();
      });
      return req;
    };
    return {
      transaction: this,
      // Looks in the committed data only: a queued put stays invisible until settle.
      get: (key: string) => request(this.db.data.get(key)),
      put: (value: unknown, key: string) => {
        this.writes.push(() => this.db.data.set(key, value));
        return request(key);
      },
      delete: (key: string) => {
        this.writes.push(() => this.db.data.delete(key));
        return request(undefined);
      },
    };
  }

  settle(outcome: 'commit' | 'abort') {
    if (this.mode !== 'readwrite') return;
    if (outcome === 'abort') {
      this.error = new DOMException('closed', 'AbortError');
      this.onabort?.();
      return;
    }
    // The writes land before oncomplete, so code resumed by the commit finds them.
    for (const write of this.writes) write();
    this.oncomplete?.();
  }
}

/** Settles transactions as they appear until `work` ends. */
async function committing<T>(db: FakeIndexedDb, work: Promise<T>): Promise<T> {
  let finished = false;
  const result = work.finally(() => {
    finished = true;
  });
  // One settle is not enough: a first set starts the value's transaction only after the key's has
  // committed.
  while (!finished) {
    await new Promise((r) => setTimeout(r, 0));
    db.settle();
  }
  return result;
}

describe('the browser secure store', () => {
  let db: FakeIndexedDb;

  beforeEach(() => {
    db = new FakeIndexedDb();
    vi.stubGlobal('indexedDB', db);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports a write done only once its transaction has committed', async () => {
    const store = new WebCryptoSecureStore();
    let done = false;
    const write = store.set('loginToken', 'tok-1').then(() => {
      done = true;
    });
    // the key's transaction first, then the value's: neither counts until committed
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(db.open_.length).toBe(1));
      // Five timer turns give a write that resolves too early the time to show it.
      for (let t = 0; t < 5; t++) await new Promise((r) => setTimeout(r, 0));
      expect(done).toBe(false);
      db.settle();
    }
    await write;
    // A new store has no key in memory, so both key and value must come from the database.
    expect(await new WebCryptoSecureStore().get('loginToken')).toBe('tok-1');
  });

  it('a write whose transaction aborts fails, and nothing is stored', async () => {
    const store = new WebCryptoSecureStore();
    // Stores the key first, so that the transaction aborted below is the value's.
    await committing(db, store.set('warm', 'up'));
    const write = store.set('loginToken', 'tok-2');
    await vi.waitFor(() => expect(db.open_.length).toBe(1));
    db.settle('abort');
    await expect(write).rejects.toThrow();
    expect(await store.get('loginToken')).toBeNull();
  });

  it('two first writes at once share one key, so both read back', async () => {
    const store = new WebCryptoSecureStore();
    // With two keys the later one would overwrite the earlier, and the value encrypted under the
    // lost key would read as null.
    await committing(db, Promise.all([store.set('a', 'one'), store.set('b', 'two')]));
    const reader = new WebCryptoSecureStore();
    expect([await reader.get('a'), await reader.get('b')]).toEqual(['one', 'two']);
  });

  it('a removed value reads as none once the removal has committed', async () => {
    const store = new WebCryptoSecureStore();
    await committing(db, store.set('loginToken', 'tok-3'));
    await committing(db, store.remove('loginToken'));
    expect(await store.get('loginToken')).toBeNull();
  });
});
