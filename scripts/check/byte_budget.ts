import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type FileKind, firstPaintBudget, type PartBudget, partBudgets } from "./byte_budget_parts.ts";
import { buildRelease } from "./release_build.ts";

/** What Vite's manifest says of one chunk (keys of `imports` are keys of the manifest). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** Texts that only the parts the first screen does not need carry, to tell where they were bundled. */
export const laterParts = [
  { part: "calculator", text: "ابعاد سالن قارچ" },
  { part: "income dialog", text: "محاسبه درآمد ناخالص در یک دوره" },
  { part: "costs screen", text: "ابتدا ابعاد سالن را در ماشین حساب وارد کنید" },
  { part: "plans screen", text: "هنوز طرحی ذخیره نشده است" },
  { part: "sign-in screen", text: "شماره نا معتبر" },
  { part: "sign-in repository", text: "این شماره قبلا ثبت شده است." },
  { part: "sign-in chain", text: "سرور ریدایرکت کرد ولی آدرس جدیدی مشخص نکرد." },
];

/** A text as it stands in a bundle: as written, or with its non-ASCII letters escaped. */
const spellings = (text: string) => [
  text,
  text.replace(/[^\x20-\x7e]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, "0")}`),
];

/** The later parts whose text is in `script`. */
export function laterPartsIn(script: string): string[] {
  return laterParts
    .filter(({ text }) => spellings(text).some((spelling) => script.includes(spelling)))
    .map(({ part }) => part);
}

const firstPaint = firstPaintBudget.from;

/** Whether a later part's line covers the manifest key: the key starts with its `from`, or one of them. */
const covers = (line: PartBudget, key: string): boolean =>
  (typeof line.from === "string" ? [line.from] : line.from).some((from) => key.startsWith(from));

export type PartFiles = Record<FileKind, string[]>;

const kindOf = (file: string): FileKind => (file.endsWith(".js") ? "js" : file.endsWith(".css") ? "css" : "other");

/** The files of the manifest's chunks `keys` and every chunk they import statically, through cycles, and their style sheets. */
function filesOf(manifest: Manifest, keys: string[]): PartFiles {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  const files = [...new Set([...seen].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]))];
  return {
    js: files.filter((file) => kindOf(file) === "js"),
    css: files.filter((file) => kindOf(file) === "css"),
    other: files.filter((file) => kindOf(file) === "other"),
  };
}

/**
 * The files the page needs before its first paint: the entry, every chunk it imports statically
 * (the page preloads them all at once), and their style sheets. Chunks imported dynamically load later.
 */
export const filesBeforePaint = (manifest: Manifest): PartFiles => filesOf(manifest, [firstPaint]);

/** The files a budget line's part loads: the first paint's, or those a later part loads beyond them. */
export function partFiles(manifest: Manifest, line: PartBudget): PartFiles {
  if (line.from === firstPaint) return filesBeforePaint(manifest);
  const keys = Object.keys(manifest).filter((key) => key !== firstPaint && covers(line, key));
  const own = filesOf(manifest, keys);
  const loaded = new Set(Object.values(filesBeforePaint(manifest)).flat());
  const later = (files: string[]) => files.filter((file) => !loaded.has(file));
  return { js: later(own.js), css: later(own.css), other: later(own.other) };
}

/** The modules loaded lazily that no line of `lines` covers. */
export const unbudgetedParts = (manifest: Manifest, lines: readonly PartBudget[] = partBudgets): string[] =>
  Object.keys(manifest).filter(
    (key) => manifest[key].isDynamicEntry && !lines.some((line) => line.from !== firstPaint && covers(line, key)),
  );

export type PartFigures = Record<FileKind, number>;

const fileKinds: FileKind[] = ["js", "css", "other"];
const kindLabels: Record<FileKind, string> = { js: "JavaScript", css: "CSS", other: "other files" };

/** One line per figure past its budget; a kind a line gives no budget for may have no bytes. */
export function overBudget(line: PartBudget, figures: PartFigures): string[] {
  return fileKinds
    .filter((kind) => figures[kind] > (line[kind] ?? 0))
    .map((kind) => `${line.part}: ${kindLabels[kind]} ${figures[kind]} bytes, over its budget of ${line[kind] ?? 0}`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A part's figures against its budget, as printed each run. */
export const budgetLine = (line: PartBudget, figures: PartFigures): string =>
  `${line.part}: ${fileKinds
    .filter((kind) => line[kind] !== undefined || figures[kind] > 0)
    .map((kind) => `${kindLabels[kind]} ${kB(figures[kind])} of ${kB(line[kind] ?? 0)}`)
    .join(", ")}`;

/** Checks the release build in the folder given, or in one it makes. */
function main(): void {
  const given = process.argv[2];
  const dir = given ?? mkdtempSync(join(tmpdir(), "talvora-bytes-"));
  try {
    if (!given) buildRelease(dir);
    check(dir);
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

function check(dir: string): void {
  const manifest: Manifest = JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8"));
  const gzipBytes = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipBytes(file), 0);
  const over: string[] = [];
  console.log("Bytes of the release build (gzip), by part (scripts/check/byte_budget_parts.ts):");
  for (const line of partBudgets) {
    const files = partFiles(manifest, line);
    const figures = { js: sum(files.js), css: sum(files.css), other: sum(files.other) };
    console.log(`  ${budgetLine(line, figures)}`);
    over.push(...overBudget(line, figures));
  }
  const early = laterPartsIn(
    filesBeforePaint(manifest)
      .js.map((file) => readFileSync(join(dir, file), "utf8"))
      .join("\n"),
  );
  over.push(
    ...early.map((part) => `the ${part} is in the JavaScript before the first paint; it loads when it is opened`),
    ...unbudgetedParts(manifest).map(
      (key) => `${key} is loaded lazily but no part covers it: give it a line in scripts/check/byte_budget_parts.ts`,
    ),
  );
  if (over.length > 0) {
    console.error(`Over the byte budget:\n  ${over.join("\n  ")}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
