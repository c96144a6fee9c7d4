import { type InputCustomEvent, type InputInputEventDetail, IonIcon, IonInput } from "@ionic/react";
import { closeSharp } from "ionicons/icons";
import { forwardRef, type KeyboardEvent, useImperativeHandle, useRef } from "react";
import { flushSync } from "react-dom";
import "./app_text_input.css";

/** The text and selection of an input (UTF-16 offsets), as an input filter sees and returns them. */
export interface EditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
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
  /** The keyboard's action key: "next" only runs `onAction`; any other runs it and then ends editing. */
  actionKey?: "next" | "done";
  onAction?(): void;
  /** A clear icon at the end while the input holds text. */
  clearable?: boolean;
  /** Applied to every change of the text (typing, deleting, pasting) before the input takes it. */
  filter?(edit: EditValue): EditValue;
  errorText?: string;
}

const clearIconLabel = "پاک کردن";

/**
 * The theme's text input over Ionic's: a floating label, the hint, an optional filter, and the
 * caret put at the end of the text each time the input gains the focus.
 */
export const AppTextInput = forwardRef<AppTextInputHandle, AppTextInputProps>(function AppTextInput(props, ref) {
  const { label, hint, value, onChange, keyboard = "text", actionKey, onAction, clearable, filter, errorText } = props;
  const host = useRef<HTMLIonInputElement>(null);
  // Ionic draws its input without a shadow root, so the native element is reachable at once.
  const nativeInput = () => host.current?.querySelector("input") ?? null;

  useImperativeHandle(
    ref,
    () => ({
      focus: () => host.current?.querySelector("input")?.focus(),
      blur: () => host.current?.querySelector("input")?.blur(),
    }),
    [],
  );

  const setCursorToEnd = () => {
    const element = nativeInput();
    if (element) element.setSelectionRange(element.value.length, element.value.length);
  };

  // A press (a tap or a click) on the input places its own caret after the focus event has been
  // handled, so a focus that comes with a press puts the caret at the end again when the press ends.
  const pressing = useRef(false);
  const handlePress = () => {
    pressing.current = true;
    document.addEventListener(
      "mouseup",
      () => {
        pressing.current = false;
      },
      { once: true },
    );
  };

  const handleFocus = () => {
    setCursorToEnd();
    if (pressing.current) document.addEventListener("mouseup", setCursorToEnd, { once: true });
  };

  // React takes Ionic's event for no user input and would draw the change in a later task, maybe a
  // frame late; like a native input's change, it is drawn before the event ends.
  const notify = (text: string) => flushSync(() => onChange(text));

  const handleInput = (event: InputCustomEvent<InputInputEventDetail>) => {
    const typed = event.detail.value ?? "";
    const element = nativeInput();
    if (!filter || !element) return notify(typed);
    const edit = filter({
      text: typed,
      selection: { start: element.selectionStart ?? typed.length, end: element.selectionEnd ?? typed.length },
    });
    // The native input already shows what was typed: a filtered-out key must leave it too, and
    // Ionic's own copy of the value must agree, or its next redraw brings the key back.
    event.target.value = edit.text;
    if (element.value !== edit.text) element.value = edit.text;
    element.setSelectionRange(edit.selection.start, edit.selection.end);
    notify(edit.text);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    onAction?.();
    if (actionKey !== "next") nativeInput()?.blur();
  };

  return (
    <IonInput
      ref={host}
      className={["text-input", errorText ? "ion-invalid ion-touched" : undefined].filter(Boolean).join(" ")}
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={hint}
      value={value}
      inputmode={keyboard}
      enterkeyhint={actionKey}
      errorText={errorText}
      onIonInput={handleInput}
      onIonFocus={handleFocus}
      onMouseDown={handlePress}
      onKeyDown={handleKeyDown}
    >
      {clearable && value !== "" ? <ClearIcon onClear={() => onChange("")} /> : null}
    </IonInput>
  );
});

/**
 * Empties its input and leaves the focus where it was, so a tap does not bring the keyboard up.
 * (Ionic's own clear button focuses the input.) Drawn as Ionic's, with a 48 × 48 touch area.
 */
function ClearIcon(props: { onClear(): void }) {
  return (
    <button
      type="button"
      slot="end"
      className="input-clear-button touch-target"
      aria-label={clearIconLabel}
      // A press would move the focus to the button before the click.
      onPointerDown={(event) => event.preventDefault()}
      onClick={props.onClear}
    >
      <IonIcon icon={closeSharp} aria-hidden="true" />
    </button>
  );
}
