/*
 * A one-field form that checks the typed day and passes it to `onSave`; the confirm button and the
 * keyboard's action share the same `submit`.
 */
import { useRef } from "react";
import { BasicDialogContent, DialogButtons } from "@/core/widgets/basic_dialog";
import { asciiDigitsOnEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { readStageDay } from "@/features/growing_period/domain/stage_schedule";
import { FieldInput, useFormField } from "./form_field";

/** Moves a stage of this period to another day of it. */
export function StageDayForm(props: {
  stageName: string;
  day: number;
  onSave(day: number): Promise<void>;
  onClose(): void;
}) {
  const field = useFormField(String(props.day));
  const busy = useRef(false);
  const submit = async () => {
    const day = readStageDay(field.text());
    // `readStageDay` gives a number when the text is good and otherwise the message to show under
    // the field.
    if (typeof day === "string") return field.setError(day);
    // A ref changes at once, without a render, so a second tap during a save is dropped.
    if (busy.current) return;
    busy.current = true;
    // A rejected save is swallowed here so that `busy` is still cleared and the grower can try
    // again.
    await props.onSave(day).catch(() => undefined);
    busy.current = false;
  };
  return (
    <BasicDialogContent title={props.stageName}>
      <FieldInput
        field={field}
        label="روز دوره"
        hint="روز چندم دوره، از روز پر کردن سالن"
        keyboard="numeric"
        filter={asciiDigitsOnEdit}
        onAction={() => void submit()}
      />
      <DialogButtons confirm="ثبت" onConfirm={() => void submit()} onCancel={props.onClose} />
    </BasicDialogContent>
  );
}
