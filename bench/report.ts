import type { Summary } from "./stats.ts";

export type Value = Summary | number | string | null;

export interface Goal {
  text: string;
  met: boolean;
}

/** One line of the table: a figure of the app beside the baseline's, and its goals if it has any. */
export interface Row {
  figure: string;
  unit: "ms" | "kB" | "MB" | "count" | "score";
  /** Which build and conditions the app's figure comes from. */
  build: string;
  app: Value;
  baseline: Value;
  goals: Goal[];
  note?: string;
}

const isSummary = (value: Value): value is Summary => typeof value === "object" && value !== null;

const digits = (value: number, unit: Row["unit"]) => {
  if (!Number.isFinite(value)) return "—";
  if (unit === "count" || unit === "score") return String(Math.round(value));
  if (unit === "MB") return value.toFixed(2);
  return value >= 100 ? value.toFixed(0) : value.toFixed(1);
};

function showValue(value: Value, unit: Row["unit"]): string {
  if (value === null) return "—";
  if (typeof value === "string") return value;
  if (isSummary(value)) {
    return `${digits(value.median, unit)} / ${digits(value.p95, unit)} ${unit} (IQR ${digits(value.spread, unit)})`;
  }
  return `${digits(value, unit)} ${unit}`;
}

/** The app's figure over the baseline's: median and p95 each, or one number. */
export function ratio(row: Pick<Row, "app" | "baseline">): string {
  const { app, baseline } = row;
  if (isSummary(app) && isSummary(baseline)) {
    return `${(app.median / baseline.median).toFixed(2)} / ${(app.p95 / baseline.p95).toFixed(2)}`;
  }
  // A ratio of growths that may be zero or negative says nothing.
  if (typeof app === "number" && typeof baseline === "number" && app > 0 && baseline > 0) {
    return (app / baseline).toFixed(2);
  }
  return "—";
}

export const met = (row: Row): boolean | null => (row.goals.length === 0 ? null : row.goals.every((goal) => goal.met));

function table(headers: string[], lines: string[][]): string {
  const widths = headers.map((header, column) => Math.max(header.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  return [format(headers), `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`, ...lines.map(format)].join(
    "\n",
  );
}

export function renderTable(rows: Row[]): string {
  return table(
    ["figure", "build", "app", "baseline", "ratio", "goal", "met"],
    rows.map((row) => {
      const state = met(row);
      return [
        row.figure,
        row.build,
        showValue(row.app, row.unit),
        showValue(row.baseline, row.unit),
        ratio(row),
        row.goals.map((goal) => goal.text).join("; ") || "—",
        state === null
          ? "—"
          : state
            ? "yes"
            : `NO${
                row.goals.length > 1
                  ? ` (${row.goals
                      .filter((goal) => !goal.met)
                      .map((goal) => goal.text)
                      .join("; ")})`
                  : ""
              }`,
      ];
    }),
  );
}

export function rowsAsJson(rows: Row[]) {
  return rows.map((row) => ({ ...row, ratio: ratio(row), met: met(row) }));
}
