import { memo, useCallback, useState } from "react";
import {
  type CalendarDay,
  dayOfJalali,
  type JalaliDate,
  jalaliDateOf,
  jalaliDayText,
  jalaliMonthDays,
  jalaliMonthNames,
  readJalaliDay,
} from "@/core/dates/calendar_day";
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
 * A day of the Persian calendar, typed as year/month/day in either kind of digits, or picked: its
 * day, month (by name) and year chosen from lists, or moved a day at a time. The lists show the
 * day read, so a slip of a digit shows too.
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
  const show = (day: CalendarDay) => field.ref.current?.setText(jalaliDayText(day));
  const date = read === undefined ? undefined : jalaliDateOf(read);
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
      {read !== undefined && date && (
        <div className="day-field-picker">
          <DatePicker label={label} date={date} onPick={(picked) => show(dayOfJalali(picked))} />
          <div className="day-field-steps">
            <TextButton keepsFocus onClick={() => show(read - 1)}>
              <Text role="labelLarge" color="brandGreen">
                روز قبل
              </Text>
            </TextButton>
            <TextButton keepsFocus onClick={() => show(read + 1)}>
              <Text role="labelLarge" color="brandGreen">
                روز بعد
              </Text>
            </TextButton>
          </div>
        </div>
      )}
    </div>
  );
});

/** The date's day, month and year, each chosen from the platform's own list. */
function DatePicker(props: { label: string; date: JalaliDate; onPick(date: JalaliDate): void }) {
  const { label, date, onPick } = props;
  const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
  const parts = [
    {
      name: "روز",
      part: "day",
      options: numbers(1, jalaliMonthDays(date.year, date.month)).map((day) => [day, String(day)]),
    },
    { name: "ماه", part: "month", options: jalaliMonthNames.map((month, index) => [index + 1, month]) },
    { name: "سال", part: "year", options: numbers(date.year - 1, date.year + 1).map((year) => [year, String(year)]) },
  ] as const;
  return (
    <span className="day-field-date">
      {parts.map(({ name, part, options }) => (
        <select
          key={part}
          className="day-field-select text-bodyLarge"
          aria-label={`${name} ${label}`}
          value={date[part]}
          onChange={(event) => onPick({ ...date, [part]: Number(event.target.value) })}
        >
          {options.map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      ))}
    </span>
  );
}
