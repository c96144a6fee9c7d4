import { Preferences } from "@capacitor/preferences";
import { type PlanStore, planKeyPrefix, type StoredPlan } from "./plan_store";

export type PlanPreferencesPlugin = Pick<typeof Preferences, "get" | "set" | "remove" | "keys">;

/**
 * Plans in the device's shared preferences, in the plugin's one group with the other settings: the
 * group is the plugin's for the whole app, so switching it (configure) would hide those.
 * `keyPrefix` keeps another kind of record apart the same way.
 */
export class CapacitorPlanStore implements PlanStore {
  constructor(
    private readonly plugin: PlanPreferencesPlugin = Preferences,
    private readonly keyPrefix = planKeyPrefix,
  ) {}

  async list(): Promise<StoredPlan[]> {
    const { keys } = await this.plugin.keys();
    const planKeys = keys.filter((key) => key.startsWith(this.keyPrefix));
    const values = await Promise.all(planKeys.map((key) => this.plugin.get({ key })));
    const plans: StoredPlan[] = [];
    planKeys.forEach((key, index) => {
      // Removed between the two calls: no longer kept.
      const text = values[index].value;
      if (text !== null) plans.push({ id: key.slice(this.keyPrefix.length), text });
    });
    return plans;
  }

  async put(id: string, text: string): Promise<void> {
    await this.plugin.set({ key: this.keyPrefix + id, value: text });
  }

  async remove(id: string): Promise<void> {
    await this.plugin.remove({ key: this.keyPrefix + id });
  }
}
