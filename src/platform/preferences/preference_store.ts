export type PreferenceValue = string | number | boolean;

/** A plain key-value store of the user's choices; reads answer from memory. */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

const PREFIX = 'ocuvia.';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  get(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: PreferenceValue) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
  keys() {
    return [...this.values.keys()];
  }
}

function parse(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * localStorage, values kept as JSON so a number stays a number. Reads answer from an in-memory
 * copy loaded at open; a write updates the copy at once, then the storage, and a storage that
 * refuses (full, blocked) rejects the write's promise: it never throws at the caller.
 */
export class LocalPreferenceStore implements PreferenceStore {
  private readonly copy = new Map<string, PreferenceValue>();

  private constructor(private readonly storage: Storage) {
    this.readAll();
  }

  /** Gives undefined when storage cannot be used (private mode, blocked, quota). */
  static tryOpen(
    storage: () => Storage = () => window.localStorage,
    events: EventTarget | undefined = globalThis.window,
  ): LocalPreferenceStore | undefined {
    let store: LocalPreferenceStore;
    try {
      const opened = storage();
      const probe = `${PREFIX}__probe`;
      opened.setItem(probe, '1');
      opened.removeItem(probe);
      store = new LocalPreferenceStore(opened);
    } catch {
      return undefined;
    }
    // Another tab of the app writes the same storage (a logout clears choices): keep the copy true.
    events?.addEventListener('storage', (event) => store.onStorage(event as StorageEvent));
    return store;
  }

  private readAll(): void {
    this.copy.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const value = parse(this.storage.getItem(key));
      if (value !== undefined) this.copy.set(key.slice(PREFIX.length), value);
    }
  }

  private onStorage(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      this.readAll();
      return;
    }
    if (!event.key.startsWith(PREFIX)) return;
    const value = parse(event.newValue);
    if (value === undefined) this.copy.delete(event.key.slice(PREFIX.length));
    else this.copy.set(event.key.slice(PREFIX.length), value);
  }

  get(key: string) {
    return this.copy.get(key);
  }
  set(key: string, value: PreferenceValue) {
    this.copy.set(key, value);
    return this.write(() => this.storage.setItem(PREFIX + key, JSON.stringify(value)));
  }
  remove(key: string) {
    this.copy.delete(key);
    return this.write(() => this.storage.removeItem(PREFIX + key));
  }
  keys() {
    return [...this.copy.keys()];
  }

  private write(action: () => void): Promise<void> {
    try {
      action();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
