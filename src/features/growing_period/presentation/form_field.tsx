import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { AppTextInput, type AppTextInputHandle, type AppTextInputProps } from "@/core/widgets/app_text_input";

/**
 * A field of a dialog's form: the input starts with `initial` once shown (a dialog's content may
 * be made ahead of its opening), its text as last typed, and the refusal shown under it until the
 * next keystroke.
 */
export function useFormField(initial: string) {
  const ref = useRef<AppTextInputHandle>(null);
  const typed = useRef(initial);
  const [error, setError] = useState<string | undefined>();
  useLayoutEffect(() => {
    ref.current?.setText(initial);
  }, [initial]);
  const onChange = useCallback((text: string) => {
    typed.current = text;
    setError(undefined);
  }, []);
  return { ref, onChange, error, setError, text: () => typed.current };
}

export type FormField = ReturnType<typeof useFormField>;

/** The form field's input: its text kept and its refusal shown by `field`. */
export function FieldInput(
  props: { field: FormField } & Pick<AppTextInputProps, "label" | "hint" | "keyboard" | "filter" | "onAction">,
) {
  const { field, ...input } = props;
  return (
    <AppTextInput
      ref={field.ref}
      onChange={field.onChange}
      errorText={field.error}
      actionKey={input.onAction ? "done" : undefined}
      {...input}
    />
  );
}
