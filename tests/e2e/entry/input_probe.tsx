import { AppTextInput } from "@/core/widgets/app_text_input";

declare global {
  interface Window {
    /** The React handlers above the probed input that ran, and what the input reported, in order. */
    inputProbeHeard: string[];
  }
}

window.inputProbeHeard = [];
const heard = (what: string) => () => window.inputProbeHeard.push(what);

/** A text input inside an element with React handlers for the events a key fires, and for composition. */
export function InputProbe() {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only listens, for the test
    <div
      onKeyDown={heard("keydown")}
      onKeyDownCapture={heard("keydown capture")}
      onKeyUp={heard("keyup")}
      onKeyPress={heard("keypress")}
      onBeforeInput={heard("beforeinput")}
      onInput={heard("input")}
      onChange={heard("change")}
      onCompositionEnd={heard("compositionend")}
      onFocus={heard("focus")}
    >
      <AppTextInput label="آزمایش" hint="" onChange={(text) => window.inputProbeHeard.push(`onChange ${text}`)} />
    </div>
  );
}
