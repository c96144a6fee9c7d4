import { memo } from "react";
import { type CalendarDay, readJalaliDay } from "@/core/dates/calendar_day";
import { AppTextInput } from "@/core/widgets/app_text_input";
import { asciiDigitsOnEdit } from "@/core/widgets/thousands_separator_input_formatter";
import type { useFormField } from "./form_field";

type Field = ReturnType<typeof useFormField>;

/** A Persian calendar day typed into the field, or undefined with the refusal shown under it. */
export function typedDay(field: Field): CalendarDay | undefined {
  const day = readJalaliDay(field.text());
  if (day === "unreadable") field.setError("تاریخ را به شکل 1405/10/11 بنویسید");
  else if (day === "nonexistent") field.setError("این تاریخ در تقویم نیست");
  else return day;
  return undefined;
}

/** A day of the Persian calendar, typed as year/month/day in either kind of digits. */
export const DayField = memo(function DayField(props: { label: string; field: Field }) {
  const { label, field } = props;
  return (
    <AppTextInput
      ref={field.ref}
      label={label}
      hint="مثل 1405/10/11"
      onChange={field.onChange}
      // The digits' keyboard may have no "/".
      keyboard="text"
      filter={asciiDigitsOnEdit}
      errorText={field.error}
    />
  );
});
