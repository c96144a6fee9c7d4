import { describe, expect, it } from "vitest";
import { PreferencesBridge } from "@/testing/capacitor_plugins";
import { FakePlanStore } from "@/testing/fakes";
import { memoryStorage } from "@/testing/memory_storage";
import { type PlanStore, periodKeyPrefix, planKeyPrefix } from "./plan_store";
import { BrowserPlanStore } from "./plan_store_browser";
import { CapacitorPlanStore } from "./plan_store_capacitor";
import type { PreferenceStore } from "./preference_store";
import { BrowserPreferenceStore } from "./preference_store_browser";
import { CapacitorPreferenceStore } from "./preference_store_capacitor";

/**
 * Each store, a preference store writing into the same place, and a way to make its writes fail
 * as the place fails: a full localStorage, a bridge call rejected.
 */
interface Subject {
  store: PlanStore;
  /** Writes where the plans are kept, for the adapters that share that place. */
  preferences?: PreferenceStore;
  breakWrites(): void;
}

const subjects: { name: string; make(): Subject }[] = [
  {
    name: "the in-memory fake",
    make: () => {
      const store = new FakePlanStore();
      return {
        store,
        breakWrites: () => {
          store.failWrites = true;
        },
      };
    },
  },
  ...[planKeyPrefix, periodKeyPrefix].flatMap((prefix) => [
    {
      name: `the browser's localStorage, under "${prefix}"`,
      make: (): Subject => {
        const storage = memoryStorage(200);
        const store = new BrowserPlanStore(storage, prefix);
        const preferences = new BrowserPreferenceStore(storage);
        // The records written after it pass the quota.
        return { store, preferences, breakWrites: () => {} };
      },
    },
    {
      name: `Preferences through the bridge, under "${prefix}"`,
      make: (): Subject => {
        const bridge = new PreferencesBridge();
        const store = new CapacitorPlanStore(bridge, prefix);
        const preferences = new CapacitorPreferenceStore(bridge);
        return {
          store,
          preferences,
          breakWrites: () => {
            bridge.failWrites = true;
          },
        };
      },
    },
  ]),
];

const sorted = async (store: PlanStore) => (await store.list()).sort((a, b) => a.id.localeCompare(b.id));

describe.each(subjects)("the plan store contract over $name", ({ make }) => {
  it("keeps nothing at first", async () => {
    expect(await make().store.list()).toEqual([]);
  });

  it("gives back every record as written, the last under each id, and forgets a removed one", async () => {
    const { store } = make();
    await store.put("a", '{"name":"سالن ۱"}');
    await store.put("b", "second");
    await store.put("c", "");
    await store.put("a", "first, replaced");
    await store.remove("b");
    await store.remove("never kept");
    expect(await sorted(store)).toEqual([
      { id: "a", text: "first, replaced" },
      { id: "c", text: "" },
    ]);
  });

  it("lists no other setting kept in the same place", async () => {
    const { store, preferences } = make();
    if (!preferences) return;
    await preferences.set("user_phone_number", "09121234567");
    await preferences.set("planned", "not a plan");
    await preferences.set("period_prices", "not a period");
    // A record of each kind: the store's own is replaced, the other kind's not listed.
    await preferences.set("plan.a", "one kind");
    await preferences.set("period.a", "the other kind");
    await store.put("a", "plan");
    expect(await store.list()).toEqual([{ id: "a", text: "plan" }]);
    expect(await preferences.get("user_phone_number")).toBe("09121234567");
  });

  it("rejects a write that fails and keeps what it kept", async () => {
    const { store, breakWrites } = make();
    await store.put("a", "kept");
    breakWrites();
    await expect(store.put("a", "x".repeat(500))).rejects.toThrow();
    await expect(store.put("b", "x".repeat(500))).rejects.toThrow();
    expect(await store.list()).toEqual([{ id: "a", text: "kept" }]);
  });
});
