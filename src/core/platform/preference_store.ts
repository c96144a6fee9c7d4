/** Persistent text preferences by key. */
export interface PreferenceStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  /**
   * Resolves once the store has taken the value. On Android that is before it reaches the disk
   * (SharedPreferences' `apply`), and a write the disk then refuses (a full disk) is never
   * reported; in the browser a full storage rejects.
   */
  set(key: string, value: string): Promise<void>;
  /** Resolves once nothing is stored under the key (also when there was nothing), as `set` does. */
  remove(key: string): Promise<void>;
}
