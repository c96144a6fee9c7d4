import { describe, expect, it } from "vitest";
import { isolatedNumber as n, tenByOneInputs, tenByOnePlanText } from "@/testing/plan_text";
import { planText } from "./result_tiles";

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
