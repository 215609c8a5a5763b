import type { SecureStore } from './secure_store';

const DB_NAME = 'ocuvia_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { iv?: unknown }).iv instanceof Uint8Array &&
    (value as { data?: unknown }).data instanceof ArrayBuffer
  );
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto will not export, kept in IndexedDB.
 * Script on this origin can still use the key, but the stored bytes alone reveal nothing.
 */
export class IndexedDbSecureStore implements SecureStore {
  private db: IDBDatabase | undefined;
  private key: CryptoKey | undefined;
  private mirror = new Map<string, string>();
  /** Writes and deletions on their way to IndexedDB; a reload waits for them. */
  private readonly pending = new Set<Promise<unknown>>();
  private started: Promise<void> | undefined;

  /** Starts the first load now; the next `load` is that one. */
  startLoading(): void {
    if (this.started) return;
    this.started = this.readAll();
    // Its failure is the next `load`'s to report, not an unhandled one.
    this.started.catch(() => undefined);
  }

  /**
   * Reads every value into the mirror. Called again, it reads them afresh: another tab of the app
   * may have written since (a renewed token, a logout).
   */
  load(): Promise<void> {
    const started = this.started;
    this.started = undefined;
    return started ?? this.readAll();
  }

  private async readAll(): Promise<void> {
    this.db ??= await openDatabase();
    const db = this.db;
    this.key ??= await this.masterKey(db);
    await Promise.allSettled([...this.pending]);
    const tx = db.transaction(VALUES, 'readonly');
    const store = tx.objectStore(VALUES);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const mirror = new Map<string, string>();
    await Promise.all(
      keys.map(async (name, i) => {
        const sealed: unknown = values[i];
        if (typeof name !== 'string' || !isSealed(sealed)) return;
        try {
          mirror.set(name, await this.open(sealed));
        } catch {
          // A value sealed under a lost key cannot be read; it counts as absent.
        }
      }),
    );
    this.mirror = mirror;
  }

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.mirror.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.track(async () => {
      const sealed = await this.seal(value);
      const tx = this.database().transaction(VALUES, 'readwrite');
      await request(tx.objectStore(VALUES).put(sealed, key));
    });
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.track(async () => {
      const tx = this.database().transaction(VALUES, 'readwrite');
      await request(tx.objectStore(VALUES).delete(key));
    });
  }

  private track(work: () => Promise<void>): Promise<void> {
    const running = work();
    this.pending.add(running);
    void running.finally(() => this.pending.delete(running)).catch(() => undefined);
    return running;
  }

  private database(): IDBDatabase {
    if (!this.db) throw new Error('Secure store is not loaded');
    return this.db;
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing: unknown = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, MASTER_KEY_ID));
    return created;
  }

  private async seal(value: string): Promise<SealedValue> {
    if (!this.key) throw new Error('Secure store is not loaded');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    return { iv, data };
  }

  private async open(sealed: SealedValue): Promise<string> {
    if (!this.key) throw new Error('Secure store is not loaded');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.key, sealed.data);
    return new TextDecoder().decode(plain);
  }
}
