/** Text values by key, cleared all at once. */
interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Small secret values (a few KB at most) kept by the platform's keychain or keystore. */
interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PlatformStorage {
  kv: KeyValueStore;
  /** null where the platform has no secure store (the web build). */
  secret: SecretStore | null;
}
