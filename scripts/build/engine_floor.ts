import browserslist from "browserslist";
import { browserslistToTargets, type Targets } from "lightningcss";

/**
 * The oldest engine the app runs on, as package.json's `browserslist` states it (the one place it
 * is written): the build's JavaScript and CSS targets and the checks of the built files all read it.
 */
const engines = (): string[] => browserslist(undefined, { path: import.meta.dirname });

/** The Chromium version of the floor: every engine the list names is a Chromium (a WebView's or Chrome's). */
export function floorChromium(list: readonly string[] = engines()): number {
  const versions = list.map((entry) => {
    const [name, version] = entry.split(" ");
    if (name !== "chrome" && name !== "and_chr" && name !== "android") {
      throw new Error(`the engine floor names ${entry}; the app's floor is a Chromium`);
    }
    return Number.parseFloat(version);
  });
  return Math.min(...versions);
}

/** Vite's `build.target`: no syntax newer than the floor ships. */
export const javaScriptTarget = (): string => `chrome${floorChromium()}`;

/** Lightning CSS's targets: what the floor lacks is lowered or prefixed. */
export const cssTargets = (): Targets => browserslistToTargets(engines());
