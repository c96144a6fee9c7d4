import { memo, useCallback, useState } from "react";
import { type CalendarDay, jalaliDayName, jalaliDayText, readJalaliDay } from "@/core/dates/calendar_day";
import { AppTextInput } from "@/core/widgets/app_text_input";
import { TextButton } from "@/core/widgets/flat_buttons";
import { Text } from "@/core/widgets/text";
import { asciiDigitsOnEdit } from "@/core/widgets/thousands_separator_input_formatter";
import type { FormField } from "./form_field";
import "./day_field.css";

/** A Persian calendar day typed into the field, or undefined with the refusal shown under it. */
export function typedDay(field: FormField): CalendarDay | undefined {
  const day = readJalaliDay(field.text());
  if (day === "unreadable") field.setError("تاریخ را به شکل 1405/10/11 بنویسید");
  else if (day === "nonexistent") field.setError("این تاریخ در تقویم نیست");
  else return day;
  return undefined;
}

/**
 * A day of the Persian calendar, typed as year/month/day in either kind of digits, or moved a day
 * at a time; the day read is named below it with its month, so a slip of a digit shows.
 */
export const DayField = memo(function DayField(props: { label: string; field: FormField }) {
  const { label, field } = props;
  const [read, setRead] = useState<CalendarDay>();
  const { onChange: keep } = field;
  const onChange = useCallback(
    (text: string) => {
      keep(text);
      const day = readJalaliDay(text);
      setRead(typeof day === "number" ? day : undefined);
    },
    [keep],
  );
  const step = (days: number) => {
    if (read !== undefined) field.ref.current?.setText(jalaliDayText(read + days));
  };
  return (
    <div className="day-field">
      <AppTextInput
        ref={field.ref}
        label={label}
        hint="مثل 1405/10/11"
        onChange={onChange}
        // The digits' keyboard may have no "/".
        keyboard="text"
        filter={asciiDigitsOnEdit}
        errorText={field.error}
      />
      <div className="day-field-steps">
        <TextButton keepsFocus disabled={read === undefined} onClick={() => step(-1)}>
          <Text role="labelLarge" color="brandGreen">
            روز قبل
          </Text>
        </TextButton>
        <Text role="bodyMedium" color="grey600" className="day-field-name">
          {read === undefined ? "" : jalaliDayName(read)}
        </Text>
        <TextButton keepsFocus disabled={read === undefined} onClick={() => step(1)}>
          <Text role="labelLarge" color="brandGreen">
            روز بعد
          </Text>
        </TextButton>
      </div>
    </div>
  );
});
