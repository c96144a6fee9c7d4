import { useRef } from "react";
import { AppTextInput } from "@/core/widgets/app_text_input";
import { BasicDialogContent, DialogButtons } from "@/core/widgets/basic_dialog";
import { asciiDigitsOnEdit } from "@/core/widgets/thousands_separator_input_formatter";
import { readStageDay } from "@/features/growing_period/domain/stage_schedule";
import { useFormField } from "./form_field";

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
    if (typeof day === "string") return field.setError(day);
    if (busy.current) return;
    busy.current = true;
    await props.onSave(day).catch(() => undefined);
    busy.current = false;
  };
  return (
    <BasicDialogContent title={props.stageName}>
      <AppTextInput
        ref={field.ref}
        label="روز دوره"
        hint="روز چندم دوره، از روز پر کردن سالن"
        onChange={field.onChange}
        keyboard="numeric"
        filter={asciiDigitsOnEdit}
        actionKey="done"
        onAction={() => void submit()}
        errorText={field.error}
      />
      <DialogButtons confirm="ثبت" onConfirm={() => void submit()} onCancel={props.onClose} />
    </BasicDialogContent>
  );
}
