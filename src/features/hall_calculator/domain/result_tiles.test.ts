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

describe("resultTiles on a table of halls", () => {
  // Each hall's twelve tile texts in page order: area, compost (kg, blocks), soil (kg, m³, count),
  // water, electricity, fuel, harvest, yield, annual harvest.
  it.each<[[string, string, string, string, string, string], string[]]>([
    [
      ["10", "1", "4", "2", "4", "2"],
      ["80", "8,000", "320", "2,560", "3.2", "128", "40,000", "992", "1,600", "1,600", "20", "12,800"],
    ],
    [
      ["12.5", "1.1", "5", "3", "4", "2"],
      ["206.25", "20,625", "825", "6,600", "8.25", "330", "103,125", "2,557.5", "4,125", "4,125", "20", "33,000"],
    ],
    [
      ["0.3125", "1", "1", "1", "1", "1"],
      ["0.313", "31.25", "1", "10", "0.013", "1", "156.25", "3.875", "6.25", "6.25", "20", "6.25"],
    ],
    [
      ["0.5", "0.25", "1", "1", "2.5", " 3 "],
      ["0.125", "12.5", "1", "4", "0.005", "0", "62.5", "1.55", "2.5", "2.5", "20", "18.75"],
    ],
    [
      ["0.875", "1", "1", "1", "-2", "1"],
      ["0.875", "87.5", "4", "28", "0.035", "1", "437.5", "10.85", "17.5", "17.5", "20", "-35"],
    ],
    [
      ["1e19", "1", "1", "1", "1", "1"],
      [
        "10,000,000,000,000,000,000",
        "1,000,000,000,000,000,000,000",
        "40000000000000000000",
        "320,000,000,000,000,000,000",
        "400,000,000,000,000,000",
        "16000000000000000000",
        "5,000,000,000,000,000,000,000",
        "124,000,000,000,000,000,000",
        "200,000,000,000,000,000,000",
        "200,000,000,000,000,000,000",
        "20",
        "200,000,000,000,000,000,000",
      ],
    ],
    [
      ["1e200", "1e200", "1", "1", "4", "2"],
      ["∞", "∞", "∞", "∞", "∞", "∞", "∞", "∞", "∞", "∞", "20", "∞"],
    ],
    [
      ["7.3", "0.9", "3", "6", "", "1"],
      ["118.26", "11,826", "473", "3,784.32", "4.73", "189", "59,130", "1,466.424", "2,365.2", "2,365.2", "20", "0"],
    ],
    [
      ["10", "abc", "4", "2", "4", "2"],
      ["0", "0", "0", "0", "0", "0", "0", "0", "0", "0", "0", "0"],
    ],
  ])("for %j shows %j", ([length, width, floorCount, rowCount, period, hallCount], values) => {
    const tiles = resultTiles({ length, width, floorCount, rowCount, period, hallCount });
    expect(Object.values(tiles).map((tile) => tile.value)).toEqual(values);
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
