/** Key-value storage of strings that survives restarts. */
export interface StorageModule {
  /** Resolves null for a key never written or removed. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
