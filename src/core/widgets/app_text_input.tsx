import { forwardRef, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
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
  /** Empties the input as its clear icon does: the change is reported, the focus stays where it is. */
  clear(): void;
}

export interface AppTextInputProps {
  label: string;
  hint: string;
  /** Every change of the text, by the grower or by `clear`, with the text the input now holds. */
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
 * The events a key typed into the input fires there. They are the input's own and go no further:
 * nothing above an input acts on them, and React, which listens to every event at the page's root,
 * would otherwise run its event plugins over the whole tree for each of them, six times a key.
 * (Composition events, the focus and the pointer still go up as usual.)
 */
const keyEvents = ["keydown", "keypress", "textInput", "beforeinput", "input", "keyup"] as const;
const stopAtInput = (event: Event) => event.stopPropagation();

/**
 * The theme's outlined text input on the platform's own `<input>`: a label that rests inside the
 * outline and floats onto it (a notch in the outline behind it) once the input is focused or holds
 * text, the hint while it is focused and empty, an optional filter and clear icon, and the caret put
 * at the end of the text each time the input gains the focus. The outline leaves a notch as wide as
 * a hidden copy of the label.
 *
 * The input holds its own text, which starts empty, and its keys are handled by listeners of its
 * own: a keystroke reaches `onChange` without a render, also when the input goes from empty to
 * holding text or back.
 */
export const AppTextInput = forwardRef<AppTextInputHandle, AppTextInputProps>(function AppTextInput(props, ref) {
  const { label, hint, keyboard = "text", actionKey, clearable, errorText } = props;
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const box = useRef<HTMLDivElement>(null);

  // The listeners below are added once; they read the props of the last render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [edits] = useState(() => {
    let holdsText = false;
    // Whether the input holds text is shown without a render: the floating label's class on the
    // box and the clear icon, which is always there and hidden while the input is empty.
    const showHolding = () => {
      box.current?.classList.toggle("has-value", holdsText);
      box.current?.querySelector(".input-clear-button")?.toggleAttribute("hidden", !holdsText);
    };
    const report = (text: string) => {
      if (holdsText !== (text !== "")) {
        holdsText = !holdsText;
        showHolding();
      }
      latest.current.onChange(text);
    };
    return {
      showHolding,
      report,
      clear: () => {
        const element = input.current;
        if (!element || element.value === "") return;
        element.value = "";
        report("");
      },
    };
  });
  // A render that sets the box's class (the error state) keeps what the input holds shown.
  useLayoutEffect(edits.showHolding);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: edits.clear,
    }),
    [edits],
  );

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    const handleInput = () => {
      const typed = element.value;
      const { filter } = latest.current;
      if (!filter) return edits.report(typed);
      const edit = filter({
        text: typed,
        selection: { start: element.selectionStart ?? typed.length, end: element.selectionEnd ?? typed.length },
      });
      // The input already shows what was typed: a filtered-out key must leave it at once.
      if (element.value !== edit.text) element.value = edit.text;
      if (element.selectionStart !== edit.selection.start || element.selectionEnd !== edit.selection.end) {
        element.setSelectionRange(edit.selection.start, edit.selection.end);
      }
      edits.report(edit.text);
    };
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Enter" || event.isComposing) return;
      latest.current.onAction?.();
      if (latest.current.actionKey !== "next") element.blur();
    };
    element.addEventListener("input", handleInput);
    element.addEventListener("keydown", handleKeyDown);
    for (const type of keyEvents) element.addEventListener(type, stopAtInput);
    return () => {
      element.removeEventListener("input", handleInput);
      element.removeEventListener("keydown", handleKeyDown);
      for (const type of keyEvents) element.removeEventListener(type, stopAtInput);
    };
  }, [edits]);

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

  return (
    <div ref={box} className={errorText ? "text-input invalid" : "text-input"}>
      <div className="text-input-box">
        <div className="text-input-outline" aria-hidden="true">
          <div className="text-input-outline-start" />
          <div className="text-input-outline-notch">
            <span>{label}</span>
          </div>
          <div className="text-input-outline-end" />
        </div>
        <label className="text-input-label" htmlFor={id}>
          {label}
        </label>
        <input
          ref={input}
          id={id}
          placeholder={hint}
          inputMode={keyboard}
          enterKeyHint={actionKey}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onFocus={handleFocus}
          onMouseDown={handlePress}
        />
        {clearable && <ClearIcon onClear={edits.clear} />}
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
      // Shown while the input holds text (see showHolding); React never sets it again.
      hidden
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
