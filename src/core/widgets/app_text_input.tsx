import {
  type ChangeEvent,
  forwardRef,
  type KeyboardEvent,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { CrossIcon } from "./svg_icon";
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
 * The theme's outlined text input on the platform's own `<input>`: a label that rests inside the
 * outline and floats onto it (a notch in the outline behind it) once the input is focused or holds
 * text, the hint while it is focused and empty, an optional filter and clear icon, and the caret put
 * at the end of the text each time the input gains the focus. The outline is a `<fieldset>` whose
 * `<legend>` cuts the notch.
 *
 * The input holds its own text while the grower types: `value` is written into it only when it
 * differs from what it shows (a clear, a text set from outside), so a keystroke costs React no
 * write to the input and no sync of its `value` attribute.
 */
export const AppTextInput = forwardRef<AppTextInputHandle, AppTextInputProps>(function AppTextInput(props, ref) {
  const { label, hint, value, onChange, keyboard = "text", actionKey, onAction, clearable, filter, errorText } = props;
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const initialValue = useRef(value).current;

  useLayoutEffect(() => {
    const element = input.current;
    if (element && element.value !== value) element.value = value;
  }, [value]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [],
  );

  const setCursorToEnd = () => {
    const element = input.current;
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

  const handleInput = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const typed = element.value;
    if (!filter) return onChange(typed);
    const edit = filter({
      text: typed,
      selection: { start: element.selectionStart ?? typed.length, end: element.selectionEnd ?? typed.length },
    });
    // The input already shows what was typed: a filtered-out key must leave it at once.
    if (element.value !== edit.text) element.value = edit.text;
    if (element.selectionStart !== edit.selection.start || element.selectionEnd !== edit.selection.end) {
      element.setSelectionRange(edit.selection.start, edit.selection.end);
    }
    onChange(edit.text);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    onAction?.();
    if (actionKey !== "next") input.current?.blur();
  };

  // The same elements while the label stays: a keystroke reconciles none of them.
  const outlineAndLabel = useMemo(
    () => (
      <>
        <fieldset className="text-input-outline" aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
        <label className="text-input-label" htmlFor={id}>
          {label}
        </label>
      </>
    ),
    [label, id],
  );

  const className = ["text-input", value !== "" && "has-value", errorText && "invalid"].filter(Boolean).join(" ");
  return (
    <div className={className}>
      <div className="text-input-box">
        {outlineAndLabel}
        <input
          ref={input}
          id={id}
          defaultValue={initialValue}
          placeholder={hint}
          inputMode={keyboard}
          enterKeyHint={actionKey}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onChange={handleInput}
          onFocus={handleFocus}
          onMouseDown={handlePress}
          onKeyDown={handleKeyDown}
        />
        {clearable && value !== "" ? <ClearIcon onClear={() => onChange("")} /> : null}
      </div>
      {errorText && (
        <div id={`${id}-error`} className="text-input-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
});

/**
 * Empties its input and leaves the focus where it was, so a tap does not bring the keyboard up.
 * A 22 px cross on a 30 px button, with a 48 × 48 touch area.
 */
function ClearIcon(props: { onClear(): void }) {
  return (
    <button
      type="button"
      className="input-clear-button touch-target"
      aria-label={clearIconLabel}
      // A press would move the focus to the button before the click.
      onPointerDown={(event) => event.preventDefault()}
      onClick={props.onClear}
    >
      <CrossIcon size={22} />
    </button>
  );
}
