import { describe, expect, it } from "vitest";
import { PreferencesBridge } from "@/testing/capacitor_plugins";
import { FakePreferenceStore } from "@/testing/fakes";
import { memoryStorage } from "@/testing/memory_storage";
import type { PreferenceStore } from "./preference_store";
import { BrowserPreferenceStore } from "./preference_store_browser";
import { CapacitorPreferenceStore } from "./preference_store_capacitor";

const subjects: { name: string; make: () => PreferenceStore }[] = [
  { name: "the in-memory fake", make: () => new FakePreferenceStore() },
  { name: "the browser's localStorage", make: () => new BrowserPreferenceStore(memoryStorage()) },
  { name: "Preferences through the bridge", make: () => new CapacitorPreferenceStore(new PreferencesBridge()) },
];

describe.each(subjects)("the preference store contract over $name", ({ make }) => {
  it("has nothing under a key never set", async () => {
    expect(await make().get("user_phone_number")).toBeNull();
  });

  it.each(["09121234567", "", " ", "۰۹۱۲۱۲۳۴۵۶۷", "a\nb"])("gives back %j as it was stored", async (value) => {
    const store = make();
    await store.set("user_phone_number", value);
    expect(await store.get("user_phone_number")).toBe(value);
  });

  it("keeps the last value per key, and keys apart", async () => {
    const store = make();
    await store.set("user_phone_number", "09120000000");
    await store.set("user_phone_number", "09121111111");
    await store.set("other", "x");
    expect([await store.get("user_phone_number"), await store.get("other")]).toEqual(["09121111111", "x"]);
  });

  it("removes one key and leaves the others; removing a key never set resolves", async () => {
    const store = make();
    await store.set("user_phone_number", "09121234567");
    await store.set("other", "x");
    await store.remove("other");
    await store.remove("never_set");
    expect([await store.get("user_phone_number"), await store.get("other")]).toEqual(["09121234567", null]);
  });
});

it("keeps the browser's values under the key the Preferences plugin uses on the web", async () => {
  const storage = memoryStorage();
  await new BrowserPreferenceStore(storage).set("user_phone_number", "09121234567");
  expect(storage.getItem("CapacitorStorage.user_phone_number")).toBe("09121234567");
});
