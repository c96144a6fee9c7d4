import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** What Vite's manifest says of one chunk (keys of `imports` are keys of the manifest). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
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
  { part: "growing periods", text: "هنوز دوره‌ای شروع نشده است" },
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

/**
 * gzip bytes allowed; a kB is 1000 bytes. All the JavaScript holds the costs and plans screens too
 * (about 5 kB, loaded with the calculator), the calculator's session kept for a start after
 * Android ended the app (under 1 kB), the number fields' filters and notices and the icon
 * buttons' tooltips (about 1.5 kB, loaded with the calculator too), and the growing periods'
 * screens with the Persian calendar's arithmetic (about 8 kB, loaded on their first opening).
 */
export const budget = { jsBeforePaint: 85_000, jsAll: 117_000, cssBeforePaint: 5_000 };

export type ByteFigures = typeof budget;

/**
 * The files the page needs before its first paint: the entry, every chunk it imports statically
 * (the page preloads them all at once), and their style sheets. Chunks imported dynamically load later.
 */
export function filesBeforePaint(manifest: Manifest, entry = "index.html"): { js: string[]; css: string[] } {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(entry);
  const chunks = [...seen].map((key) => manifest[key]);
  return {
    js: chunks.map((chunk) => chunk.file).filter((file) => file.endsWith(".js")),
    css: [...new Set(chunks.flatMap((chunk) => chunk.css ?? []))],
  };
}

/** Every JavaScript file of the build. */
export function allScripts(manifest: Manifest): string[] {
  return [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) => file.endsWith(".js"));
}

/** One line per figure past its budget. */
export function overBudget(figures: ByteFigures, limits: ByteFigures = budget): string[] {
  return (Object.keys(limits) as (keyof ByteFigures)[])
    .filter((name) => figures[name] > limits[name])
    .map((name) => `${labels[name]}: ${figures[name]} bytes, over its budget of ${limits[name]}`);
}

const labels: Record<keyof ByteFigures, string> = {
  jsBeforePaint: "JavaScript before the first paint",
  jsAll: "all JavaScript",
  cssBeforePaint: "CSS before the first paint",
};

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Builds the release app into a folder of its own and returns its manifest with its files' gzip sizes. */
function releaseBuild(): {
  manifest: Manifest;
  text: (file: string) => string;
  gzipBytes: (file: string) => number;
  remove: () => void;
} {
  const outDir = mkdtempSync(join(tmpdir(), "talvora-bytes-"));
  // The sign-in address only shapes the page's policy; any well-formed release address builds the same code.
  const deploymentId = "AKfycbwTalvoraLocalStandInDeployment_0123456789abcdefghijklmnopqrstuvwxy";
  const run = spawnSync(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--manifest",
      "--logLevel",
      "error",
    ],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_LOGIN_BASE_URL: `https://script.google.com/macros/s/${deploymentId}/exec` },
    },
  );
  if (run.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    process.exit(run.status ?? 1);
  }
  return {
    manifest: JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")),
    text: (file) => readFileSync(join(outDir, file), "utf8"),
    gzipBytes: (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    remove: () => rmSync(outDir, { recursive: true, force: true }),
  };
}

function main(): void {
  const build = releaseBuild();
  const sum = (files: string[]) => files.reduce((total, file) => total + build.gzipBytes(file), 0);
  const first = filesBeforePaint(build.manifest);
  const figures: ByteFigures = {
    jsBeforePaint: sum(first.js),
    jsAll: sum(allScripts(build.manifest)),
    cssBeforePaint: sum(first.css),
  };
  const early = laterPartsIn(first.js.map(build.text).join("\n"));
  build.remove();
  console.log(
    `Bytes of the release build (gzip): ${(Object.keys(budget) as (keyof ByteFigures)[])
      .map((name) => `${labels[name]} ${kB(figures[name])} of ${kB(budget[name])}`)
      .join(", ")}.`,
  );
  const over = [
    ...overBudget(figures),
    ...early.map((part) => `the ${part} is in the JavaScript before the first paint; it loads when it is opened`),
  ];
  if (over.length > 0) {
    console.error(`Over the byte budget:\n  ${over.join("\n  ")}`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
