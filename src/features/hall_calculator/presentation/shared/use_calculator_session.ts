import { useEffect } from "react";
import { useAppScope } from "@/core/scope/app_scope";
import { calculatorSessionEntry } from "@/features/hall_calculator/data/calculator_session_repository";
import { inputNames } from "@/features/hall_calculator/domain/plan";
import type { HallInputs } from "@/features/hall_calculator/domain/result_tiles";
import type { CalculatorFigures } from "../calculator/calculator_figures";

/** How long typing rests before what was typed is kept: no write for every key. */
const restMs = 400;

/**
 * Keeps the calculator's session while its screen is open. What was typed is kept once typing
 * rests, and at once when the app goes to the background, where Android may end it without another
 * word: the page hears of that from Capacitor's bridge, which fires `pause` on the document as the
 * activity pauses, and then as the page is hidden (so in the browser too, and on leaving the page).
 * A screen opened on a session left open (by a run Android ended) gets its inputs back, and the
 * costs screen over it again if that was on top. Leaving the calculator ends the session.
 */
export function useCalculatorSession(
  figures: Pick<CalculatorFigures, "listen" | "texts">,
  setText: (name: keyof HallInputs, text: string) => void,
  openCosts: () => void,
): void {
  const session = useAppScope().lookup(calculatorSessionEntry);
  useEffect(() => {
    let open = true;
    let resting: ReturnType<typeof setTimeout> | undefined;
    const keep = () => {
      clearTimeout(resting);
      resting = undefined;
      void session.keepInputs(figures.texts);
    };
    const keepUnkept = () => {
      if (resting !== undefined) keep();
    };
    const keepIfHidden = () => {
      if (document.visibilityState === "hidden") keepUnkept();
    };
    const stopListening = figures.listen(() => {
      clearTimeout(resting);
      resting = setTimeout(keep, restMs);
    });
    document.addEventListener("pause", keepUnkept);
    document.addEventListener("visibilitychange", keepIfHidden);
    window.addEventListener("pagehide", keepUnkept);
    void session.read().then((left) => {
      if (!open) return;
      if (left) for (const name of inputNames) setText(name, left.inputs[name]);
      keep();
      if (left?.screen === "costs") openCosts();
    });
    return () => {
      open = false;
      clearTimeout(resting);
      stopListening();
      document.removeEventListener("pause", keepUnkept);
      document.removeEventListener("visibilitychange", keepIfHidden);
      window.removeEventListener("pagehide", keepUnkept);
      void session.end();
    };
  }, [session, figures, setText, openCosts]);
}

/** While the costs screen is open, a start after Android ended the app goes on to it. */
export function useCostsInSession(): void {
  const session = useAppScope().lookup(calculatorSessionEntry);
  useEffect(() => {
    void session.keepScreen("costs");
    return () => void session.keepScreen("calculator");
  }, [session]);
}
