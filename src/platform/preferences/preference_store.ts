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

/** localStorage, values kept as JSON so a number stays a number. */
export class LocalPreferenceStore implements PreferenceStore {
  private constructor(private readonly storage: Storage) {}

  /** Gives undefined when storage cannot be used (private mode, blocked, quota). */
  static tryOpen(): LocalPreferenceStore | undefined {
    try {
      const storage = window.localStorage;
      const probe = `${PREFIX}__probe`;
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return new LocalPreferenceStore(storage);
    } catch {
      return undefined;
    }
  }

  get(key: string) {
    return parse(this.storage.getItem(PREFIX + key));
  }
  set(key: string, value: PreferenceValue) {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
    return Promise.resolve();
  }
  remove(key: string) {
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
  keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}
