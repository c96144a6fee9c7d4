import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./preference_store";

export type PreferencesPlugin = Pick<typeof Preferences, "get" | "set" | "remove">;

/** The device's shared preferences. */
export class CapacitorPreferenceStore implements PreferenceStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
