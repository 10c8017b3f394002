/** The encrypted key-value store. */
export interface SecureStore {
  /**
   * Resolves to null when nothing is stored under `key`.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
