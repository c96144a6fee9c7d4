/*
 * Checks that a period survives being written as JSON and read back, and that a record which
 * cannot be read gives the right reason. Most of the refusal cases take one good record and spoil
 * part of it, so the check for that part has to catch it.
 */
import { describe, expect, it } from "vitest";
import { readJalaliDay } from "@/core/dates/calendar_day";
import type { Period } from "./period";
import { periodRecord, readPeriodRecord } from "./period_record";

const day = (typed: string) => readJalaliDay(typed) as number;

const period: Period = {
  id: "p1",
  hallName: "سالن شمالی",
  startDay: day("1404/12/25"), // the period crosses Nowruz
  stageDays: [0, 14, 22, 30, 38, 46, 54],
  harvests: [
    { id: "h1", day: day("1405/01/26"), kg: 120.5, price: 95000 },
    { id: "h2", day: day("1405/01/27"), kg: 80 },
  ],
  plan: {
    inputs: { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "1" },
    prices: { compost: "1,200", mushroom: "" },
    harvestKg: 1600,
    compostKg: 8000,
    costs: 12_500_000,
    mushroomPrice: 0,
  },
};

describe("a period's record", () => {
  it("gives back the period as kept, its days as Gregorian dates", () => {
    const text = periodRecord(period);
    // The empty object stands for the second harvest: `toMatchObject` compares array lengths, so
    // both harvests must be there.
    expect(JSON.parse(text)).toMatchObject({
      version: 1,
      startDay: "2026-03-16",
      harvests: [{ day: "2026-04-15" }, {}],
    });
    // `toEqual` passes over undefined keys, so the `endDay: undefined` of the period read is no
    // difference.
    expect(readPeriodRecord("p1", text)).toEqual(period);
    const ended = { ...period, endDay: day("1405/02/20") };
    expect(readPeriodRecord("p1", periodRecord(ended))).toEqual(ended);
  });

  it("keeps the figures of a hall too large to compute", () => {
    const huge = { ...period, plan: { ...period.plan, harvestKg: Infinity, costs: Number.NaN } };
    expect(readPeriodRecord("p1", periodRecord(huge))).toEqual(huge);
  });

  // A key a case sets to undefined is dropped by `JSON.stringify`, which is how a field goes
  // missing below.
  const kept = JSON.parse(periodRecord(period));
  // The later version also has a hall name that version 1 refuses, so "newer" must be decided
  // before the fields are checked.
  it.each([
    ["not JSON", "{", "damaged"],
    ["a later version", JSON.stringify({ ...kept, version: 2, hallName: 7 }), "newer"],
    ["no version", JSON.stringify({ ...kept, version: undefined }), "damaged"],
    ["an empty hall name", JSON.stringify({ ...kept, hallName: "" }), "damaged"],
    ["a start that is no date", JSON.stringify({ ...kept, startDay: "2026-02-30" }), "damaged"],
    ["a stage missing", JSON.stringify({ ...kept, stageDays: [0, 14, 22] }), "damaged"],
    ["a negative weight", JSON.stringify({ ...kept, harvests: [{ id: "h", day: "2026-04-15", kg: -1 }] }), "damaged"],
    ["a plan figure missing", JSON.stringify({ ...kept, plan: { ...kept.plan, costs: undefined } }), "damaged"],
    ["an array", "[]", "damaged"],
  ])("is not read with %s", (_name, text, why) => {
    expect(readPeriodRecord("p1", text)).toBe(why);
  });
});
