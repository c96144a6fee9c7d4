/** A number as the shared plan writes it: in its own left-to-right run. */
export const isolatedNumber = (text: string) => `\u2066${text}\u2069`;
const n = isolatedNumber;

/** The inputs of a 10 × 1 m hall of 4 floors and 2 rows, 4 periods and 2 halls, as typed. */
export const tenByOneInputs = { length: "10", width: "1", floorCount: "4", rowCount: "2", period: "4", hallCount: "2" };

/** The plan of that hall as it is shared, written out. */
export const tenByOnePlanText = [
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
].join("\n");
