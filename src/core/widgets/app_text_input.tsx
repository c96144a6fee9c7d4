import { IonInput } from "@ionic/react";
import { forwardRef, useImperativeHandle, useRef } from "react";

/** The text and caret of an input, as an input filter sees and returns them. */
export interface EditValue {
  text: string;
  selection: { start: number; end: number };
}

export interface AppTextInputHandle {
  focus(): void;
  blur(): void;
}

export interface AppTextInputProps {
  label: string;
  hint: string;
  value: string;
  onChange(text: string): void;
  keyboard?: "numeric" | "text";
  actionKey?: "next" | "done";
  /** Runs when the keyboard's action key is pressed. */
  onAction?(): void;
  /** A clear icon at the end while the input holds text. */
  clearable?: boolean;
  /** Applied to every change of the text before the input takes it. */
  filter?(edit: EditValue): EditValue;
  errorText?: string;
}

/**
 * The theme's text input: a floating label, the hint, and the caret put at the end of the text
 * each time the input gains the focus.
 */
export const AppTextInput = forwardRef<AppTextInputHandle, AppTextInputProps>(function AppTextInput(props, ref) {
  const { label, hint, value, onChange, keyboard = "text", actionKey, onAction, clearable, filter, errorText } = props;
  const input = useRef<HTMLIonInputElement>(null);

  useImperativeHandle(ref, () => ({
    focus: () => void input.current?.setFocus(),
    blur: () => void input.current?.getInputElement().then((element) => element.blur()),
  }));

  const setCursorToEnd = async () => {
    const element = await input.current?.getInputElement();
    element?.setSelectionRange(element.value.length, element.value.length);
  };

  const handleInput = async (typed: string) => {
    if (!filter) return onChange(typed);
    const element = await input.current?.getInputElement();
    const caret = element?.selectionEnd ?? typed.length;
    const edit = filter({ text: typed, selection: { start: caret, end: caret } });
    // The native input already shows what was typed; a filtered-out key must disappear from it too.
    if (element) {
      element.value = edit.text;
      element.setSelectionRange(edit.selection.start, edit.selection.end);
    }
    onChange(edit.text);
  };

  return (
    <IonInput
      ref={input}
      className={["text-input", errorText ? "ion-invalid ion-touched" : undefined].filter(Boolean).join(" ")}
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={hint}
      value={value}
      inputmode={keyboard}
      enterkeyhint={actionKey}
      clearInput={clearable}
      errorText={errorText}
      onIonInput={(event) => void handleInput(String(event.detail.value ?? ""))}
      onIonFocus={() => void setCursorToEnd()}
      onKeyDown={(event) => {
        if (event.key === "Enter") onAction?.();
      }}
    />
  );
});
