import { describe, expect, it } from "vitest";
import type { Period } from "@/features/growing_period/domain/period";
import { FakePlanStore } from "@/testing/fakes";
import { PeriodRepository } from "./period_repository";

const period = (id: string, hallName: string): Period => ({
  id,
  hallName,
  startDay: 2461115,
  stageDays: [0, 12, 20, 30, 38, 46, 54],
  harvests: [],
  plan: { inputs: {}, prices: {}, harvestKg: 800, compostKg: 4000, costs: 0, mushroomPrice: 0 },
});

describe("the kept periods", () => {
  it("keep one record per hall, count the damaged and the later ones apart and leave them as they are", async () => {
    const store = new FakePlanStore();
    const periods = new PeriodRepository(store);
    await periods.save(period("a", "سالن ۱"));
    await periods.save(period("b", "سالن ۲"));
    await periods.save({ ...period("a", "سالن ۱"), harvests: [{ id: "h", day: 2461140, kg: 50 }] });
    await store.put("c", "{damaged");
    await store.put("d", '{"version":9}');
    const list = await new PeriodRepository(store).list();
    expect([list.damaged, list.newer]).toEqual([1, 1]);
    expect(list.periods.map((kept) => [kept.id, kept.harvests.length]).sort()).toEqual([
      ["a", 1],
      ["b", 0],
    ]);
    expect((await store.list()).find((kept) => kept.id === "c")?.text).toBe("{damaged");
  });

  it("write one at a time in the order made, a failed write changing nothing and not stopping the next", async () => {
    // A store whose one write of the hall "نوشته نشد" fails, as a full storage does.
    const store = new FakePlanStore();
    const put = store.put.bind(store);
    store.put = (id, text) => (text.includes("نوشته نشد") ? Promise.reject(new Error("full")) : put(id, text));
    const periods = new PeriodRepository(store);
    let changes = 0;
    periods.onChange(() => changes++);
    await periods.save(period("a", "قبلی"));
    const failed = periods.save(period("a", "نوشته نشد"));
    const after = periods.save(period("b", "بعدی"));
    await expect(failed).rejects.toThrow();
    await after;
    expect((await periods.find("a"))?.hallName).toBe("قبلی");
    expect((await periods.find("b"))?.hallName).toBe("بعدی");
    expect(changes).toBe(2);
  });
});
