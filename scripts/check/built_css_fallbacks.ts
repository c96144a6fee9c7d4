import { transform } from "lightningcss";

/*
 * Checks built CSS for what Lightning CSS cannot lower for the engine floor: a colour mixed at run
 * time, and a unit the floor lacks (a line's height, the dynamic viewport's) without a fallback
 * for the same property written before it in the same rule.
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

/** One line per fault in `css`, naming the file, the property and the value's unit; none when it is sound. */
export function cssFaults(file: string, css: string): string[] {
  const faults: string[] = [];
  if (css.includes("color-mix(")) faults.push(`${file}: color-mix() is past the engine floor`);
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
    },
  });
  return faults;
}
