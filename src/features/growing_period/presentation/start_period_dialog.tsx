import { useRef } from "react";
import { jalaliDayText, today } from "@/core/dates/calendar_day";
import { trimWhiteSpace } from "@/core/text/white_space";
import { BasicDialogContent, DialogButtons } from "@/core/widgets/basic_dialog";
import { DayField, typedDay } from "./day_field";
import { FieldInput, useFormField } from "./form_field";

/** What a new period starts with; the caller keeps it and resolves once it is kept, or rejects. */
export type PeriodStart = { hallName: string; startDay: number };

/** "شروع دوره جدید": the hall's name (required) and its day of filling, today unless changed. */
export function StartPeriodForm(props: { onStart(start: PeriodStart): Promise<void>; onClose(): void }) {
  const name = useFormField("");
  const start = useFormField(jalaliDayText(today()));
  const busy = useRef(false);
  const submit = async () => {
    const hallName = trimWhiteSpace(name.text());
    if (hallName === "") name.setError("نام سالن را وارد کنید");
    const startDay = typedDay(start);
    if (hallName === "" || startDay === undefined || busy.current) return;
    busy.current = true;
    await props.onStart({ hallName, startDay }).catch(() => undefined);
    busy.current = false;
  };
  return (
    <BasicDialogContent title="شروع دوره جدید">
      <FieldInput field={name} label="نام سالن" hint="مثل سالن شمالی" />
      <DayField label="تاریخ شروع" field={start} />
      <DialogButtons confirm="شروع دوره" onConfirm={() => void submit()} onCancel={props.onClose} />
    </BasicDialogContent>
  );
}
