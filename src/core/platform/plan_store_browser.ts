import { type PlanStore, planKeyPrefix, type StoredPlan } from "./plan_store";

/** localStorage's keys for plans: the prefix the Preferences plugin uses on the web, then the plan's own. */
const keyPrefix = `CapacitorStorage.${planKeyPrefix}`;

/** Plans in `localStorage`, beside the preferences, readable by the Preferences plugin's web code too. */
export class BrowserPlanStore implements PlanStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async list(): Promise<StoredPlan[]> {
    const plans: StoredPlan[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      const text = key?.startsWith(keyPrefix) ? this.storage.getItem(key) : null;
      if (key && text !== null) plans.push({ id: key.slice(keyPrefix.length), text });
    }
    return plans;
  }

  async put(id: string, text: string): Promise<void> {
    // A full storage throws here, and keeps what it held.
    this.storage.setItem(keyPrefix + id, text);
  }

  async remove(id: string): Promise<void> {
    this.storage.removeItem(keyPrefix + id);
  }
}
