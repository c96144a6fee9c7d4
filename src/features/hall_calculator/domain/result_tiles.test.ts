import { describe, expect, it } from "vitest";
import { planText } from "./result_tiles";

/** A number as the text writes it: in its own left-to-right run. */
const n = (text: string) => `\u2066${text}\u2069`;

describe("planText", () => {
  it("writes the six inputs, the twelve results with their units and the app's name", () => {
    const text = planText({ length: " 10 ", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" });
    expect(text).toBe(
      [
        "ابعاد سالن قارچ",
        `طول قفسهها (متر): ${n("10")}`,
        `عرض قفسهها (متر): ${n("1")}`,
        `تعداد طبقهها: ${n("4")}`,
        `تعداد ردیف در سالن: ${n("2")}`,
        `تعداد دوره در سال: ${n("4")}`,
        `تعداد سالن: ${n("2")}`,
        "",
        "نتایج محاسبات",
        `سطح زیرکشت: ${n("80")} متر مربع`,
        `میزان کمپوست لازم: ${n("8,000")} کیلو`,
        `میزان کمپوست لازم: ${n("320")} تعداد بلوک`,
        `ظرفیت خاک: ${n("2,560")} کیلو`,
        `ظرفیت خاک: ${n("3.2")} متر مکعب`,
        `ظرفیت خاک: ${n("128")} تعداد`,
        `آب مصرفی: ${n("40,000")} لیتر`,
        `برق مصرفی: ${n("992")} کیلووات`,
        `سوخت لازم: ${n("1,600")} لیتر`,
        `متوسط میزان برداشت در هر دوره: ${n("1,600")} کیلو`,
        `متوسط عملکرد در هر دوره: ${n("20")} درصد`,
        `کل برداشت سالیانه: ${n("12,800")} کیلو`,
        "",
        "Talvora",
      ].join("\n"),
    );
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
