import { type PlanStore, planKeyPrefix, type StoredPlan } from "./plan_store";

/**
 * Plans in `localStorage`, beside the preferences, readable by the Preferences plugin's web code too
 * (its keys: the plugin's prefix on the web, then the record's prefix and id). `recordPrefix` keeps
 * another kind of record apart the same way.
 */
export class BrowserPlanStore implements PlanStore {
  private readonly keyPrefix: string;

  constructor(
    private readonly storage: Storage = window.localStorage,
    recordPrefix = planKeyPrefix,
  ) {
    this.keyPrefix = `CapacitorStorage.${recordPrefix}`;
  }

  async list(): Promise<StoredPlan[]> {
    const plans: StoredPlan[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      const text = key?.startsWith(this.keyPrefix) ? this.storage.getItem(key) : null;
      if (key && text !== null) plans.push({ id: key.slice(this.keyPrefix.length), text });
    }
    return plans;
  }

  async put(id: string, text: string): Promise<void> {
    // A full storage throws here, and keeps what it held.
    this.storage.setItem(this.keyPrefix + id, text);
  }

  async remove(id: string): Promise<void> {
    this.storage.removeItem(this.keyPrefix + id);
  }
}
