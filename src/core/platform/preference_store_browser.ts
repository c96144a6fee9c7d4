import type { PreferenceStore } from "./preference_store";

/**
 * `localStorage`, under the key prefix the Capacitor Preferences plugin uses on the web, so a value
 * stays readable whichever of the two wrote it. Bundled rather than loaded lazily like the plugin's
 * own web code, which an offline browser could not fetch.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(storageKey(key));
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(storageKey(key), value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(storageKey(key));
  }
}

const storageKey = (key: string) => `CapacitorStorage.${key}`;
