import { useRef } from "react";
import { type CalendarDay, jalaliDayText } from "@/core/dates/calendar_day";
import { formatNumber } from "@/core/numbers/format_number";
import { BasicDialogContent, DialogButtons } from "@/core/widgets/basic_dialog";
import { asciiDigitsOnEdit, filterPriceEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { harvestDayProblem, readPrice, readWeight } from "@/features/growing_period/domain/harvest_entry";
import type { Harvest } from "@/features/growing_period/domain/period";
import { DayField, typedDay } from "./day_field";
import { FieldInput, useFormField } from "./form_field";

/** A harvest as entered, without its id. */
export type HarvestEntry = Omit<Harvest, "id">;

/**
 * "ثبت برداشت": the day (today unless changed), the weight in kilos and, if given, that day's
 * price; `editing` fills them from a harvest recorded before. `onSave` resolves once it is kept.
 */
export function HarvestForm(props: {
  /** Today, the day a new harvest is on unless changed. */
  day: CalendarDay;
  startDay: CalendarDay;
  editing?: Harvest;
  onSave(entry: HarvestEntry): Promise<void>;
  onClose(): void;
}) {
  const { editing } = props;
  const day = useFormField(jalaliDayText(editing?.day ?? props.day));
  const weight = useFormField(editing ? String(editing.kg) : "");
  const price = useFormField(editing?.price === undefined ? "" : formatNumber(editing.price));
  const busy = useRef(false);
  // A day of this period up to today.
  const pickedDay = () => {
    const picked = typedDay(day);
    const problem = picked === undefined ? undefined : harvestDayProblem(props.startDay, picked, props.day);
    if (problem) day.setError(problem);
    return problem ? undefined : picked;
  };
  const submit = async () => {
    const picked = pickedDay();
    const kg = readWeight(weight.text());
    if (typeof kg === "string") weight.setError(kg);
    const sold = readPrice(price.text());
    if (typeof sold === "string") price.setError(sold);
    if (picked === undefined || typeof kg === "string" || typeof sold === "string" || busy.current) return;
    busy.current = true;
    await props
      .onSave(sold === undefined ? { day: picked, kg } : { day: picked, kg, price: sold })
      .catch(() => undefined);
    busy.current = false;
  };
  return (
    <BasicDialogContent title={editing ? "ویرایش برداشت" : "ثبت برداشت"}>
      <DayField label="تاریخ" field={day} />
      <FieldInput
        field={weight}
        label="مقدار (کیلو)"
        hint="وزن قارچ چیده شده، مثل 12.5"
        keyboard="numeric"
        filter={asciiDigitsOnEdit}
      />
      <FieldInput
        field={price}
        label="قیمت فروش (تومان)"
        hint="خالی بماند: قیمت روز قارچ"
        keyboard="numeric"
        filter={filterPriceEdit}
      />
      <DialogButtons confirm="ثبت" onConfirm={() => void submit()} onCancel={props.onClose} />
    </BasicDialogContent>
  );
}
