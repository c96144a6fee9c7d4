import { describe, expect, it } from "vitest";
import { isolatedNumber as n, tenByOneInputs, tenByOnePlanText } from "@/testing/plan_text";
import { planText, resultTiles } from "./result_tiles";

describe("resultTiles", () => {
  it("gives each tile its own figure under its id, an area of 300 the counts in plain digits", () => {
    const tiles = resultTiles({
      length: "25",
      width: "3",
      floorCount: "4",
      rowCount: "1",
      period: "2",
      hallCount: "3",
    });
    const shown = Object.fromEntries(Object.entries(tiles).map(([id, { unit, value }]) => [id, `${value} ${unit}`]));
    expect(shown).toEqual({
      cultivatedArea: "300 متر مربع",
      compostKg: "30,000 کیلو",
      compostBlocks: "1200 تعداد بلوک",
      soilKg: "9,600 کیلو",
      soilVolume: "12 متر مکعب",
      soilCount: "480 تعداد",
      waterLiters: "150,000 لیتر",
      electricityKw: "3,720 کیلووات",
      fuelLiters: "6,000 لیتر",
      harvestPerPeriod: "6,000 کیلو",
      averageYield: "20 درصد",
      annualHarvest: "36,000 کیلو",
    });
  });
});

describe("planText", () => {
  it("writes the six inputs, the twelve results with their units and the app's name", () => {
    // Blanks around an input are not part of its number.
    expect(planText({ ...tenByOneInputs, length: " 10 " })).toBe(tenByOnePlanText);
  });

  it("shows an input left empty, or blank, as a dash, and a negative harvest with its sign in its run", () => {
    const lines = planText({
      length: "1",
      width: "1",
      floorCount: "1",
      rowCount: "1",
      period: "-2",
      hallCount: "\u0085",
    }).split("\n");
    expect(lines).toContain(`تعداد دوره در سال: ${n("-2")}`);
    expect(lines).toContain(`تعداد سالن: ${n("-")}`);
    expect(lines).toContain(`کل برداشت سالیانه: ${n("0")} کیلو`);
    const withSign = planText({
      length: "1",
      width: "1",
      floorCount: "1",
      rowCount: "1",
      period: "-2",
      hallCount: "1",
    });
    expect(withSign.split("\n")).toContain(`کل برداشت سالیانه: ${n("-40")} کیلو`);
  });
});

describe("planText with the period's prices", () => {
  const noPrice = { compost: "", casingSoil: "", electricity: "", fuel: "", water: "", otherCosts: "", mushroom: "" };

  it("gains the prices and the ten figures of the period once a price is set", () => {
    const text = planText(tenByOneInputs, { ...noPrice, compost: "1,200", mushroom: "80,000" });
    const cut = "\n\nهزینه و سود یک دوره\n";
    expect(text.startsWith(tenByOnePlanText.slice(0, -"\n\nTalvora".length) + cut)).toBe(true);
    expect(text.slice(text.indexOf(cut) + cut.length).split("\n")).toEqual([
      `قیمت هر کیلو کمپوست (تومان): ${n("1,200")}`,
      `قیمت هر کیلو خاک پوششی (تومان): ${n("-")}`,
      `قیمت هر کیلووات برق (تومان): ${n("-")}`,
      `قیمت هر لیتر سوخت (تومان): ${n("-")}`,
      `قیمت هر متر مکعب آب (تومان): ${n("-")}`,
      `سایر هزینه‌های دوره (تومان): ${n("-")}`,
      `قیمت روز قارچ (تومان): ${n("80,000")}`,
      `هزینه کمپوست: ${n("9,600,000")} تومان`,
      `هزینه خاک پوششی: ${n("0")} تومان`,
      `هزینه برق: ${n("0")} تومان`,
      `هزینه سوخت: ${n("0")} تومان`,
      `هزینه آب: ${n("0")} تومان`,
      `کل هزینه یک دوره: ${n("9,600,000")} تومان`,
      `درآمد ناخالص یک دوره: ${n("128,000,000")} تومان`,
      // The word before the sum in any line: a run of its own inside the number's.
      `سود خالص یک دوره: ${n("\u2067سود 118,400,000\u2069")} تومان`,
      `سود خالص سالیانه: ${n("\u2067سود 947,200,000\u2069")} تومان`,
      `هزینه تولید هر کیلو: ${n("6,000")} تومان`,
      "",
      "Talvora",
    ]);
  });

  it("is the plan alone while no price is set", () => {
    expect(planText(tenByOneInputs, noPrice)).toBe(tenByOnePlanText);
  });
});
