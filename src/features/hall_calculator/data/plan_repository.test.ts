/*
 * Checks what the two repositories keep, by running them over fake stores and looking both at what
 * they give back and at the raw text left behind. Plans live one to a record under their id, while
 * the prices share a single record under the key "period_prices". A second repository built over
 * the same store stands for a new start or another window: the two share nothing but the store.
 * Several cases put a record's text into the store by hand, so they depend on the version 1 JSON
 * layout.
 */
import { describe, expect, it } from "vitest";
import { readPlanRecord } from "@/features/hall_calculator/domain/plan";
import { FakePlanStore, FakePreferenceStore } from "@/testing/fakes";
import { NewerPricesRecord, PeriodPricesRepository } from "./period_prices_repository";
import { PlanRepository } from "./plan_repository";

/**
 * Shared by the cases below, which spread it into a copy to change a field. The empty `hallCount`,
 * like the empty `casingSoil` in the prices, must come back as an empty text.
 */
const hall = { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "" };
const prices = {
  compost: "1,200",
  casingSoil: "",
  electricity: "1,000",
  fuel: "300",
  water: "5,000",
  otherCosts: "2,000,000",
  mushroom: "80,000",
};

/** A repository over a fake store, its clock at `times` one save after another, new ids "p1", "p2", … */
function repository(times: number[] = [1000, 2000, 3000]) {
  const store = new FakePlanStore();
  let saves = 0;
  let ids = 0;
  // The clock is read once in each `save` and the id maker only in a `save` without `replacing`,
  // so a replacing save uses up a time but no id. `rename` uses neither. A save past the end of
  // `times` would be dated 0 and sort last.
  const plans = new PlanRepository(
    store,
    () => times[saves++] ?? 0,
    () => `p${++ids}`,
  );
  return { store, plans };
}

describe("the kept plans", () => {
  it("give back every input and price as typed, newest first, through a fresh repository", async () => {
    const { store, plans } = repository();
    await plans.save("سالن شمالی", hall, prices);
    // Nothing is trimmed on the way in or out: the blank name and the spaces around 12.5 are
    // expected back as they are. A blank name is accepted, unlike the empty one among the damaged
    // records below.
    await plans.save(" ", { ...hall, length: " 12.5 " }, { ...prices, mushroom: "" });
    const reread = await new PlanRepository(store).list();
    expect(reread).toEqual({
      plans: [
        {
          id: "p2",
          name: " ",
          savedAt: 2000,
          inputs: { ...hall, length: " 12.5 " },
          prices: { ...prices, mushroom: "" },
        },
        { id: "p1", name: "سالن شمالی", savedAt: 1000, inputs: hall, prices },
      ],
      damaged: 0,
      newer: 0,
    });
  });

  it("replace, rename and remove only the plan named", async () => {
    const { plans } = repository();
    const first = await plans.save("الف", hall, prices);
    const second = await plans.save("ب", hall, prices);
    // Passing `first` reuses its id p1 and takes the third clock time, so the plan moves from
    // behind p2 (2000) to the front (3000).
    await plans.save("الف", { ...hall, length: "20" }, prices, first);
    // A rename keeps `savedAt`, so p2 stays at 2000 and does not jump ahead in the list.
    await plans.rename(second, "ج");
    // `inputs.length` is the hall's length as typed, not a count of inputs.
    expect(
      (await plans.list()).plans.map(({ id, name, savedAt, inputs }) => [id, name, savedAt, inputs.length]),
    ).toEqual([
      ["p1", "الف", 3000, "20"],
      ["p2", "ج", 2000, "10"],
    ]);
    await plans.remove(second);
    expect((await plans.list()).plans.map((plan) => plan.id)).toEqual(["p1"]);
  });

  it("are written as versioned JSON records", async () => {
    const { store, plans } = repository();
    await plans.save("الف", hall, prices);
    // The id is absent from the text because it is the store's key. If no record were there,
    // `JSON.parse("")` would throw and fail the case.
    expect(JSON.parse(store.records.get("p1") ?? "")).toEqual({
      version: 1,
      name: "الف",
      savedAt: 1000,
      inputs: hall,
      prices,
    });
  });

  // The last column both completes the title and picks the counter that must rise. The version 2
  // record has no name, inputs or prices and still counts as newer, so the version has to be
  // judged before the fields.
  it.each([
    ["not JSON", '{"version":1,"name":"الف"', "damaged"],
    ["not an object", "[1]", "damaged"],
    ["without a version", JSON.stringify({ name: "الف", savedAt: 1, inputs: hall, prices }), "damaged"],
    [
      "of a version never written",
      JSON.stringify({ version: 0, name: "الف", savedAt: 1, inputs: hall, prices }),
      "damaged",
    ],
    ["of a later version", JSON.stringify({ version: 2, title: "a later shape" }), "newer"],
    ["without a name", JSON.stringify({ version: 1, name: "", savedAt: 1, inputs: hall, prices }), "damaged"],
    [
      "with an input that is not a text",
      JSON.stringify({ version: 1, name: "الف", savedAt: 1, inputs: { ...hall, width: 1 }, prices }),
      "damaged",
    ],
    ["without a time", JSON.stringify({ version: 1, name: "الف", inputs: hall, prices }), "damaged"],
  ])("skip a record %s, count it as %s, keep it, and still list the others", async (_case, text, unreadable) => {
    const { store, plans } = repository();
    await plans.save("سالم", hall, prices);
    store.records.set("bad", text);
    const counts = { damaged: unreadable === "damaged" ? 1 : 0, newer: unreadable === "newer" ? 1 : 0 };
    // `toMatchObject` still compares array lengths, so the unreadable record may not slip in as a
    // second plan.
    expect(await plans.list()).toMatchObject({ plans: [{ name: "سالم" }], ...counts });
    // Listing must not repair or delete what it cannot read; the text stays as it was.
    expect(store.records.get("bad")).toBe(text);
  });

  it("read a record of the version before through its upgrade step", () => {
    // As if the record's `hall` had become `inputs` at version 2.
    const versions = {
      current: 2,
      upgrades: { 1: ({ hall: inputs, ...rest }: Record<string, unknown>) => ({ ...rest, inputs }) },
    };
    // The same text is read twice: with the version table above, step 1 moves `hall` to `inputs`,
    // while with the default table nothing does and the record counts as damaged.
    const older = JSON.stringify({ version: 1, name: "الف", savedAt: 5, hall, prices });
    expect(readPlanRecord("old", older, versions)).toEqual({
      id: "old",
      name: "الف",
      savedAt: 5,
      inputs: hall,
      prices,
    });
    expect(readPlanRecord("old", older)).toBe("damaged");
  });

  it("read a record without some price as that price not set", async () => {
    const { store, plans } = repository();
    // Takes `mushroom` out of the copy; the `_` binding exists just to leave it behind.
    const { mushroom: _, ...older } = prices;
    store.records.set("old", JSON.stringify({ version: 1, name: "الف", savedAt: 1, inputs: hall, prices: older }));
    expect((await plans.list()).plans[0].prices).toEqual({ ...prices, mushroom: "" });
  });

  it("reject a write that fails, keeping the plan as it was", async () => {
    const { store, plans } = repository();
    const kept = await plans.save("الف", hall, prices);
    store.failWrites = true;
    // Replacing, renaming and removing all count as writes. The final `toEqual` needs the length
    // still "10", the name unchanged and the time still 1000, so a refused write may leave no
    // partial change.
    await expect(plans.save("الف", { ...hall, length: "99" }, prices, kept)).rejects.toThrow();
    await expect(plans.rename(kept, "ب")).rejects.toThrow();
    await expect(plans.remove(kept)).rejects.toThrow();
    store.failWrites = false;
    expect((await plans.list()).plans).toEqual([kept]);
  });
});

describe("the remembered prices", () => {
  const noPrice = { compost: "", casingSoil: "", electricity: "", fuel: "", water: "", otherCosts: "", mushroom: "" };

  it("are none at first, and the last written once read again on a new start", async () => {
    const preferences = new FakePreferenceStore();
    const first = new PeriodPricesRepository(preferences);
    expect(Object.values(await first.read())).toEqual(["", "", "", "", "", "", ""]);
    // Deliberately not awaited: the second write starts while this one may still be pending, and
    // the later prices must win.
    void first.write({ ...prices, fuel: "1" });
    await first.write(prices);
    expect(await first.read()).toEqual(prices);
    expect(await new PeriodPricesRepository(preferences).read()).toEqual(prices);
  });

  it.each([
    ["not JSON", "{"],
    ["a later version", JSON.stringify({ version: 2, prices })],
    ["null", "null"],
  ])("read as none from a record that is %s", async (_case, text) => {
    const preferences = new FakePreferenceStore();
    preferences.values.set("period_prices", text);
    expect(await new PeriodPricesRepository(preferences).read()).toMatchObject({ compost: "", mushroom: "" });
  });

  it("reject a write that fails, and the next write still goes out", async () => {
    const preferences = new FakePreferenceStore();
    const repository = new PeriodPricesRepository(preferences);
    preferences.failure = new Error("full");
    await expect(repository.write(prices)).rejects.toThrow("full");
    preferences.failure = undefined;
    // A rejected write must not block those after it, so this one has to reach the store through
    // the same repository.
    await repository.write({ ...prices, fuel: "7" });
    expect(JSON.parse(preferences.values.get("period_prices") ?? "")).toMatchObject({
      version: 1,
      prices: { fuel: "7" },
    });
  });

  it("go out one at a time, the newest last, when the first write is slow", async () => {
    // A store whose first write waits until let go.
    const preferences = new (class extends FakePreferenceStore {
      written: string[] = [];
      letGo: (() => void) | undefined;
      async set(key: string, value: string) {
        // Holds back the first call alone: once `letGo` is set, later calls pass straight through.
        // Writes sent side by side would therefore finish 2, 3, 1 and show up in `written`.
        if (this.written.length === 0 && !this.letGo) await new Promise<void>((resolve) => (this.letGo = resolve));
        await super.set(key, value);
        // Recorded after the store has taken the value, so the array gives the order of finishing,
        // not of starting.
        this.written.push(JSON.parse(value).prices.fuel);
      }
    })();
    const repository = new PeriodPricesRepository(preferences);
    const writes = [repository.write({ fuel: "1" }), repository.write({ fuel: "2" }), repository.write({ fuel: "3" })];
    // Gives the first write time to reach `set` and the others a chance to overtake it. Without
    // the pause `letGo` could still be undefined, `?.` would skip the call and `Promise.all` would
    // never settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    preferences.letGo?.();
    await Promise.all(writes);
    expect(preferences.written).toEqual(["1", "2", "3"]);
    expect(await new PeriodPricesRepository(preferences).read()).toMatchObject({ fuel: "3" });
  });

  it("keep what another window wrote since this one read them", async () => {
    const preferences = new FakePreferenceStore();
    const [first, second] = [new PeriodPricesRepository(preferences), new PeriodPricesRepository(preferences)];
    // Both repositories read the empty record first, so each could go on from outdated prices. A
    // write must change just the prices it names and take the others from the store, or the second
    // write would wipe the compost price.
    await Promise.all([first.read(), second.read()]);
    await first.write({ compost: "1,200" });
    await second.write({ mushroom: "80,000" });
    await first.write({ fuel: "300" });
    const kept = { ...noPrice, compost: "1,200", mushroom: "80,000", fuel: "300" };
    expect(JSON.parse(preferences.values.get("period_prices") ?? "")).toEqual({ version: 1, prices: kept });
    expect(await first.read()).toEqual(kept);
  });

  it("leave a record of a later version as it is, holding the new prices for this run only", async () => {
    const preferences = new FakePreferenceStore();
    const later = JSON.stringify({ version: 2, prices: { ...prices, currency: "rial" } });
    preferences.values.set("period_prices", later);
    const repository = new PeriodPricesRepository(preferences);
    expect(await repository.read()).toEqual(noPrice);
    // The write rejects and the stored text, with its extra `currency` field, stays untouched, yet
    // the same repository then reads back fuel "7" from what it holds itself.
    await expect(repository.write({ fuel: "7" })).rejects.toBeInstanceOf(NewerPricesRecord);
    expect(preferences.values.get("period_prices")).toBe(later);
    expect(await repository.read()).toEqual({ ...noPrice, fuel: "7" });
  });
});
