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
  /** Puts `text` in the input in place of its own, through the filter as if pasted; the change is reported. */
  setText(text: string): void;
}

/**
 * Key events are the input's alone: `keydown`, `keypress`, `textInput`, `beforeinput`, `input` and
 * `keyup` fired in it are handled as the window first hears them and go no further, neither down
 * to the page nor back up it. React listens for every event at the page's root, in both phases,
 * and would otherwise run its handlers' lookup over the whole tree for each of them, twelve times
 * a key, while nothing else acts on them. So no React handler runs for them on an element above an
 * `AppTextInput`, capture handlers (`onKeyDownCapture` and the like) included: take the text from
 * `onChange`, the action key from `onAction` and shape what is typed with `filter`. What the
 * browser does with a key (typing, deleting) is not held back. Composition, focus and pointer
 * events go through the page as usual.
 */
export interface AppTextInputProps {
  label: string;
  hint: string;
  /** Every change of the text, by the grower or by `clear`, with the text the input holds, filtered. */
  onChange(text: string): void;
  keyboard?: "numeric" | "text";
  /** The keyboard's action key: "next" only runs `onAction`; any other runs it and then ends editing. */
  actionKey?: "next" | "done";
  onAction?(): void;
  /** A clear icon at the end while the input holds text, named "پاک کردن" and the label. */
  clearable?: boolean;
  /**
   * Applied to every change of the text (typing, deleting, pasting) before the input takes it.
   * While a composing keyboard has a word open the input shows it as the keyboard has it, and
   * `onChange` hears the filtered text; the filter is applied to the input when the word ends.
   */
  filter?(edit: EditValue): EditValue;
  errorText?: string;
}

/** The events a key typed into an input fires there (see `AppTextInputProps`). */
const keyEvents = ["keydown", "keypress", "textInput", "beforeinput", "input", "keyup"] as const;

type KeyEventHandlers = Partial<Record<(typeof keyEvents)[number], (event: Event) => void>>;

/** The key event handlers of each input on the page. */
const keyHandlers = new WeakMap<EventTarget, KeyEventHandlers>();

// One listener per key event for all the inputs, at the window, which hears an event first: it hands
// an event fired in an input to that input's handlers and ends it there.
for (const type of keyEvents) {
  window.addEventListener(
    type,
    (event) => {
      const handlers = keyHandlers.get(event.target as EventTarget);
      if (!handlers) return;
      event.stopPropagation();
      handlers[type]?.(event);
    },
    true,
  );
}

/**
 * The action key acts on its keydown, which may close a dialog and give the focus back to the button
 * that opened it: the same key's keypress would press that button, and its keyup reach it. So the
 * keydown's default (the keypress) is prevented, and the key's keypress and keyup are stopped at the
 * window wherever the focus has gone.
 */
function spendRestOfKey(keydown: KeyboardEvent): void {
  keydown.preventDefault();
  const types = ["keydown", "keypress", "keyup"] as const;
  const stop = () => {
    for (const type of types) window.removeEventListener(type, spend, true);
  };
  const spend = (event: Event) => {
    const key = event as KeyboardEvent;
    // A key pressed anew: this one ended unheard (its keyup went to another window).
    if (key.type === "keydown") return key.repeat ? undefined : stop();
    if (key.key !== keydown.key) return;
    key.preventDefault();
    key.stopImmediatePropagation();
    if (key.type === "keyup") stop();
  };
  for (const type of types) window.addEventListener(type, spend, true);
}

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
    // Whether the input shows text is marked on the box without a render, by an attribute React
    // never writes (it owns the class): the floating label and the clear icon follow it.
    const showHolding = () => {
      const element = input.current;
      box.current?.toggleAttribute("data-holds-text", element !== null && element.value !== "");
    };
    let reported = "";
    // A composed word is heard as it changes and again as it ends: each text is reported once.
    const report = (text: string) => {
      showHolding();
      if (text === reported) return;
      reported = text;
      latest.current.onChange(text);
    };
    return {
      report,
      clear: () => {
        const element = input.current;
        if (!element || element.value === "") return;
        element.value = "";
        report("");
      },
      setText: (text: string) => {
        const element = input.current;
        if (!element) return;
        const { filter } = latest.current;
        const filtered = filter ? filter({ text, selection: { start: text.length, end: text.length } }).text : text;
        if (element.value === filtered) return;
        element.value = filtered;
        report(filtered);
      },
    };
  });

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: edits.clear,
      setText: edits.setText,
    }),
    [edits],
  );

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    const filtered = (): EditValue => {
      const typed = element.value;
      const selection = { start: element.selectionStart ?? typed.length, end: element.selectionEnd ?? typed.length };
      const { filter } = latest.current;
      return filter ? filter({ text: typed, selection }) : { text: typed, selection };
    };
    const take = () => {
      const edit = filtered();
      // The input already shows what was typed: a filtered-out key must leave it at once.
      if (element.value !== edit.text) element.value = edit.text;
      if (element.selectionStart !== edit.selection.start || element.selectionEnd !== edit.selection.end) {
        element.setSelectionRange(edit.selection.start, edit.selection.end);
      }
      edits.report(edit.text);
    };
    // A composing keyboard keeps the word it has open as its own: an input changed under it types
    // the word again after what it finds ("۱۲" over "1" reads "112"). So while a word is open the
    // input is left alone and only reports what it will hold; the filter applies as the word ends.
    let composing = false;
    const handleInput = (event: Event) => {
      if (composing || (event as InputEvent).isComposing) edits.report(filtered().text);
      else take();
    };
    const handleCompositionStart = () => {
      composing = true;
    };
    const handleCompositionEnd = () => {
      composing = false;
      take();
    };
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Enter" || event.isComposing) return;
      spendRestOfKey(event);
      latest.current.onAction?.();
      if (latest.current.actionKey !== "next") element.blur();
    };
    keyHandlers.set(element, { input: handleInput, keydown: handleKeyDown as (event: Event) => void });
    element.addEventListener("compositionstart", handleCompositionStart);
    element.addEventListener("compositionend", handleCompositionEnd);
    return () => {
      keyHandlers.delete(element);
      element.removeEventListener("compositionstart", handleCompositionStart);
      element.removeEventListener("compositionend", handleCompositionEnd);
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
          <div className="text-input-outline-notch">
            <span>{label}</span>
          </div>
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
        {clearable && <ClearIcon label={label} onClear={edits.clear} />}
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
 * A 22 px cross on a 30 px button, with a 48 × 48 touch area, shown while the input holds text.
 */
function ClearIcon(props: { label: string; onClear(): void }) {
  return (
    <button
      type="button"
      className="input-clear-button touch-target"
      aria-label={`پاک کردن ${props.label}`}
      // A press would move the focus to the button before the click.
      onPointerDown={(event) => event.preventDefault()}
      onClick={props.onClear}
    >
      <CrossIcon size={22} />
    </button>
  );
}
