/** A key-value store for secrets; `load` fills a mirror so reads never wait on the disk. */
export interface SecureStore {
  /** Fills the mirror from the disk; again later, to take in what another tab wrote. */
  load(): Promise<void>;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** In memory only: for unit tests and as the stand-in when the browser has no IndexedDB. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  load(): Promise<void> {
    return Promise.resolve();
  }
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
