import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildRelease } from "./release_build.ts";

// One release build for the checks that read it: the engine floor, then the byte budget.
const dir = mkdtempSync(join(tmpdir(), "talvora-release-"));
try {
  buildRelease(dir);
  for (const check of ["check_engine_floor.ts", "byte_budget.ts"]) {
    const { status } = spawnSync(process.execPath, [join(import.meta.dirname, check), dir], { stdio: "inherit" });
    if (status !== 0) process.exitCode = status ?? 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
