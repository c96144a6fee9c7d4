import bcd from "@mdn/browser-compat-data" with { type: "json" };
import { type SelectorComponent, transform } from "lightningcss";
import { floorChromium } from "../build/engine_floor.ts";
import { type Feature, firstVersion } from "./newer_members.ts";

/*
 * Checks built CSS for what Lightning CSS cannot lower for the engine floor: a colour mixed at run
 * time, a unit the floor lacks (a line's height, the dynamic viewport's) without a fallback for the
 * same property written before it in the same rule, and a selector the floor lacks, by MDN's
 * compatibility data: an engine drops every rule with a selector it cannot parse, whole (Lightning
 * CSS lowers logical offsets to `:is(:lang(...))`, which Chromium before 88 drops, say).
 */

const unitPastFloor = /"unit":"(r?lh|[dsl]v(?:h|w|i|b|min|max))"/;

interface Declaration {
  property: string;
  value: { propertyId?: { property: string }; name?: string };
}

/** The property a declaration sets, also where Lightning CSS keeps its value as unparsed tokens. */
function propertyOf(declaration: Declaration): string {
  if (declaration.property === "unparsed") return declaration.value.propertyId?.property ?? "unparsed";
  if (declaration.property === "custom") return declaration.value.name ?? "custom";
  return declaration.property;
}

const selectors = bcd.css.selectors as unknown as Record<string, Feature>;

/**
 * Selectors past the floor that only ever add to what the floor draws, each reviewed: an engine
 * without them drops their rules and loses nothing a grower needs.
 */
const enhancementSelectors = new Set([
  // The ring of a control focused from a keyboard; touch never shows it.
  "focus-visible",
]);

/** The name and the first WebView version of each part of `selector` the floor lacks. */
function selectorsPastFloor(selector: SelectorComponent[], floor: number): string[] {
  const past: string[] = [];
  const note = (name: string, feature: Feature | undefined) => {
    const since = feature ? firstVersion(feature) : 1;
    if (since > floor) past.push(`${name} (${Number.isFinite(since) ? `WebView ${since}` : "no WebView"})`);
  };
  for (const component of selector) {
    if (component.type !== "pseudo-class" && component.type !== "pseudo-element") continue;
    const { kind } = component;
    // Chromium's prefixed :-webkit-any() is as old as the floor.
    if (kind === "any" || enhancementSelectors.has(kind)) continue;
    const inner = "selectors" in component ? [...(component.selectors as SelectorComponent[][])] : [];
    const prefix = component.type === "pseudo-class" ? ":" : "::";
    note(`${prefix}${kind}${"selectors" in component ? "()" : ""}`, selectors[kind]);
    if (kind === "not" && (inner.length > 1 || inner.some((part) => part.length > 1 || "selectors" in part[0]))) {
      note(":not() of more than one simple selector", selectors.not?.selector_list as Feature);
    }
    if (kind === "lang" && component.languages.length > 1) {
      note(":lang() of more than one language", selectors.lang?.argument_list as Feature);
    }
    if ("of" in component && component.of) {
      note(`:${kind}() of a selector`, selectors[kind]?.of_syntax as Feature);
      inner.push(...(component.of as SelectorComponent[][]));
    }
    for (const part of inner) past.push(...selectorsPastFloor(part, floor));
  }
  return past;
}

/** One line per fault in `css`, naming the file and the value's unit or the selector; none when it is sound. */
export function cssFaults(file: string, css: string): string[] {
  const faults: string[] = [];
  if (css.includes("color-mix(")) faults.push(`${file}: color-mix() is past the engine floor`);
  const floor = floorChromium();
  transform({
    filename: file,
    code: new TextEncoder().encode(css),
    errorRecovery: true,
    visitor: {
      Rule: {
        style(rule) {
          const declarations = rule.value.declarations?.declarations ?? [];
          const seen = new Set<string>();
          for (const declaration of declarations as Declaration[]) {
            const property = propertyOf(declaration);
            const unit = JSON.stringify(declaration).match(unitPastFloor)?.[1];
            if (unit === undefined) seen.add(property);
            else if (!seen.has(property)) faults.push(`${file}: ${property} in ${unit} has no fallback before it`);
          }
          return undefined;
        },
      },
      Selector(selector) {
        for (const past of selectorsPastFloor(selector, floor))
          faults.push(`${file}: the selector ${past} is past the engine floor`);
        return undefined;
      },
    },
  });
  return [...new Set(faults)];
}
