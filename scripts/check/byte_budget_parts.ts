export type FileKind = "js" | "css" | "other";

export type PartBudget = Readonly<
  { part: string; from: string | readonly string[] } & Partial<Record<FileKind, number>>
>;

/** The part loaded before the first paint: the page's entry. The benchmark's goals read it too. */
export const firstPaintBudget = { part: "first paint", from: "index.html", js: 85_000, css: 5_000 } as const;

/**
 * The release build's byte budget, gzip, one line per part the app loads (a kB is 1000 bytes). The
 * first paint is the entry and every chunk it imports statically, with their style sheets; each
 * other line is a part loaded later: the dynamically imported modules whose manifest key starts
 * with `from` (or one of its prefixes), with what they import that the first paint did not load. `other` counts files
 * that are neither script nor style sheet (the guide's picture). A lazily loaded module that no
 * line covers fails the check: a new part adds its line here.
 */
export const partBudgets: readonly PartBudget[] = [
  firstPaintBudget,
  { part: "sign-in", from: "src/features/login/", js: 6_000, css: 1_000 },
  {
    part: "calculator's screens",
    from: ["src/features/hall_calculator/", "src/routes/calculator_route."],
    js: 24_000,
    css: 2_500,
  },
  { part: "growing periods", from: "src/features/growing_period/", js: 30_000, css: 3_500 },
  { part: "guide's picture", from: "assets/images/guide.", other: 80_000 },
  { part: "plugins' web code", from: "node_modules/@capacitor/", js: 2_500 },
  { part: "HTTP over Capacitor", from: "src/core/platform/http_transport_adapter.", js: 2_000 },
];
