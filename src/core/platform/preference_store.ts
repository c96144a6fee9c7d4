/** Persistent text preferences by key. */
export interface PreferenceStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  /** Resolves once the value is written. */
  set(key: string, value: string): Promise<void>;
}
