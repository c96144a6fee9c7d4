import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { AppTextInputHandle } from "@/core/widgets/app_text_input";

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
