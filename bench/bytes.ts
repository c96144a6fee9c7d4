import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { laterPartsIn } from "../scripts/check/byte_budget.ts";
import type { StartupRun } from "./startup.ts";

const kinds: Record<string, "js" | "css" | "font"> = {
  ".js": "js",
  ".mjs": "js",
  ".css": "css",
  ".woff2": "font",
  ".woff": "font",
  ".ttf": "font",
};

export interface FileBytes {
  file: string;
  kind: "js" | "css" | "font";
  /** gzip level 9; font files are already compressed and count as they are. */
  bytes: number;
}

export interface ByteFigures {
  beforePaint: Record<"js" | "css" | "font", number>;
  all: Record<"js" | "css" | "font", number>;
  /** The parts listed above whose text is in the JavaScript loaded before the first paint. */
  laterPartsBeforePaint: string[];
  filesBeforePaint: FileBytes[];
}

function fileBytes(root: string, path: string): FileBytes | undefined {
  const kind = kinds[extname(path)];
  if (!kind) return undefined;
  const content = readFileSync(path);
  return {
    file: relative(root, path),
    kind,
    bytes: kind === "font" ? content.length : gzipSync(content, { level: 9 }).length,
  };
}

/** The files under each path (a folder, or a file itself). */
function listFiles(paths: string[]): string[] {
  return paths.flatMap((path) =>
    statSync(path).isFile()
      ? [path]
      : readdirSync(path, { withFileTypes: true, recursive: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name)),
  );
}

const total = (files: FileBytes[]) => ({
  js: files.filter((file) => file.kind === "js").reduce((sum, file) => sum + file.bytes, 0),
  css: files.filter((file) => file.kind === "css").reduce((sum, file) => sum + file.bytes, 0),
  font: files.filter((file) => file.kind === "font").reduce((sum, file) => sum + file.bytes, 0),
});

/**
 * The bytes of the files requested before the first contentful paint in at least half of the
 * start-up runs (the font that the first text waits for arrives just as it is painted), and of every file in `all`. `root` is the folder the server serves.
 */
export function measureBytes(root: string, all: string[], runs: StartupRun[]): ByteFigures {
  const counts = new Map<string, number>();
  for (const run of runs) {
    const paths = new Set(
      run.resources
        .filter((resource) => resource.startTime < run.firstContentfulPaint)
        .map((resource) => decodeURIComponent(new URL(resource.url).pathname)),
    );
    for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  const filesBeforePaint = [...counts]
    .filter(([, count]) => count * 2 >= runs.length)
    .map(([path]) => fileBytes(root, join(root, path)))
    .filter((file): file is FileBytes => file !== undefined);
  const firstScript = filesBeforePaint
    .filter((file) => file.kind === "js")
    .map((file) => readFileSync(join(root, file.file), "utf8"))
    .join("\n");
  return {
    beforePaint: total(filesBeforePaint),
    all: total(
      listFiles(all)
        .map((path) => fileBytes(root, path))
        .filter((file): file is FileBytes => file !== undefined),
    ),
    laterPartsBeforePaint: laterPartsIn(firstScript),
    filesBeforePaint,
  };
}
